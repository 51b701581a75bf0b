// What the page shows when the app cannot open its stored files at all: a plain message in place of the
// home list drawn at build time, which would otherwise stay on screen and never answer. Plain DOM, since
// the app itself never starts; nothing stored is touched.
import './startup_failure.css';

export const startupFailureTitle = 'تعذر على التطبيق فتح ملفاته';
export const startupFailureText =
  'لم يُحذف شيء من بياناتك. أغلق التطبيق ثم افتحه من جديد. إن تكرر ذلك في المتصفح فتأكد من أنه يسمح لهذا الموقع بحفظ البيانات، وأنك لا تتصفح في نافذة خاصة.';

export function showStartupFailure(root: HTMLElement): void {
  const box = document.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.className = 'startup-failure-title';
  title.textContent = startupFailureTitle;
  const text = document.createElement('p');
  text.className = 'startup-failure-text';
  text.textContent = startupFailureText;
  box.append(title, text);
  root.replaceChildren(box);
}
