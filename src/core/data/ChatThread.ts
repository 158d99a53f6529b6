// A conversation as the answer screen holds it: each earlier question with the answer it got (the
// first one's question is the workspace's prompt), then the question asked now.
export type ChatThread = Readonly<{
  earlier: readonly Readonly<{ question: string; answer: string }>[];
  question: string;
}>;

export const singleQuestion = (prompt: string): ChatThread => ({ earlier: [], question: prompt });
