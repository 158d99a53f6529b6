// Every analytics event name the app logs, so a misspelt name fails the type check.

/** The subject workspaces, by the id their events are named after. */
export type AnalyticsSubjectId =
  'geography' | 'chemistry' | 'physics' | 'philosophy' | 'economy' | 'art' | 'history' | 'science' | 'law';

/**
 * A template type over a union yields one name for each member: nine subjects in six patterns make
 * 54 names, among them physics_success and physics_true_false_error. An id added to
 * AnalyticsSubjectId brings its six names here and its homepage click below, while renaming an id
 * renames all of these at once.
 */
type SubjectEventName =
  | `${AnalyticsSubjectId}_generate_answer`
  | `${AnalyticsSubjectId}_success`
  | `${AnalyticsSubjectId}_error`
  | `${AnalyticsSubjectId}_true_false_generate_answer`
  | `${AnalyticsSubjectId}_true_false_success`
  | `${AnalyticsSubjectId}_true_false_error`;

/**
 * The first pattern joins seven fixed names with the nine subject ids, which makes 16 click events
 * such as homepage_math_click and homepage_law_click. The other names do not follow from the
 * subjects and are written out.
 */
type HomeEventName =
  | `homepage_${'writing' | 'math' | 'english' | 'study' | 'italian' | 'latin' | 'coding' | AnalyticsSubjectId}_click`
  | 'homepage_profile_click'
  | 'homepage_answer_history_click'
  | 'homepage_profile_open'
  | 'homepage_refresh'
  | 'homepage_verify_email_open'
  | 'homepage_verify_email_check'
  | 'homepage_verify_email_resend'
  | 'homepage_verify_email_change';

/** Request events and the success / error pair each workspace hands to the answer screen. */
type WorkspaceEventName =
  | 'answer_history_success'
  | 'answer_history_error'
  | 'generate_essay'
  | 'essay_success'
  | 'essay_error'
  | 'generate_research'
  | 'research_success'
  | 'research_error'
  | 'generate_summary'
  | 'summary_success'
  | 'summary_error'
  | 'create_code_generate_answer'
  | 'create_code_success'
  | 'create_code_error'
  | 'solve_code_generate_answer'
  | 'solve_code_success'
  | 'solve_code_error'
  | 'key_points_generate_answer'
  | 'key_points_success'
  | 'key_points_error'
  | 'simplification_generate_answer'
  | 'simplification_success'
  | 'simplification_error'
  | 'english_exercise_generate_answer'
  | 'english_exercise_success'
  | 'english_exercise_error'
  | 'fix_grammar_generate_answer'
  | 'fix_grammar_success'
  | 'fix_grammar_error'
  | 'english_analysis_generate_answer'
  | 'english_analysis_success'
  | 'english_analysis_error'
  | 'italian_analysis_generate_answer'
  | 'italian_analysis_success'
  | 'italian_analysis_error'
  | 'italian_comprehension_generate_answer'
  | 'italian_comprehension_success'
  | 'italian_comprehension_error'
  | 'latin_to_italian_generate_answer'
  | 'latin_to_italian_success'
  | 'latin_to_italian_error'
  | 'italian_to_latin_generate_answer'
  | 'italian_to_latin_success'
  | 'italian_to_latin_error'
  | 'algebra_generate_solution'
  | 'algebra_success'
  | 'algebra_error'
  | 'solution_question_success'
  | 'solution_question_error'
  | 'text_problem_generate_solution'
  | 'text_problem_success'
  | 'text_problem_error'
  | 'math_true_false_solution'
  | 'math_true_false_success'
  | 'math_true_false_error'
  | 'scan_text'
  | 'scan_math'
  | SubjectEventName;

// `answer_follow_up` carries the workspace and the turn number, never the question.
type AnswerEventName = 'answer_liked' | 'answer_disliked' | 'answer_follow_up';

/**
 * The spelling counts, capitals included: onBoarding_skip_click and FAQ_click pass the type check,
 * onboarding_skip_click and faq_click do not. A click does not imply a full set of outcomes:
 * login_click has both login_success and login_error beside it, while change_email_click has only
 * change_email_success.
 */
type AccountEventName =
  | 'welcome_signup_click'
  | 'welcome_login_click'
  | 'onBoarding_next_click'
  | 'onBoarding_signup_click'
  | 'onBoarding_skip_click'
  | 'login_click'
  | 'login_error'
  | 'login_success'
  | 'login_forgot_password_click'
  | 'login_signup_click'
  | 'sign_in_google_click'
  | 'sign_in_apple_click'
  | 'signup_click'
  | 'signup_error'
  | 'signup_email_click'
  | 'signup_google_click'
  | 'signup_apple_click'
  | 'signup_login_click'
  | 'account_created_success'
  | 'reset_password_click'
  | 'reset_password_email_sent'
  | 'change_email_click'
  | 'change_email_success'
  | 'change_password_click'
  | 'change_name_success'
  | 'change_language_click'
  | 'language_change_success'
  | 'terms_condition_click'
  | 'privacy_policy_click'
  | 'FAQ_click'
  | 'profile_refresh_success'
  | 'logout_click'
  | 'logout_success'
  | 'delete_account_click'
  | 'account_deleted';

/**
 * The groups only sort the names for the reader; joined, they form one flat union, and a name
 * listed in two groups would simply merge into one. This is the type logEvent accepts, so a new
 * event has to be added to a group before it can be logged. The check exists only at compile time:
 * a name put together as a plain string is refused by the compiler, and nothing tests it at run
 * time.
 */
export type AnalyticsEventName = HomeEventName | WorkspaceEventName | AnswerEventName | AccountEventName;

/** Property values are texts, as the analytics service stores them. */
export type AnalyticsProperties = Readonly<Record<string, string>>;
