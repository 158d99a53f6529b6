import { answerMathPage } from './answerMathPage';

// The phones' maths page: the app hands it messages through `mathPageReceive` and the page posts
// its replies to the app's web view bridge.
type PageWindow = {
  ReactNativeWebView?: { postMessage(text: string): void };
  mathPageReceive?: (text: string) => void;
};

const page = window as unknown as PageWindow;
const post = (message: unknown) => page.ReactNativeWebView?.postMessage(JSON.stringify(message));

page.mathPageReceive = answerMathPage(post);
post({ type: 'ready' });
