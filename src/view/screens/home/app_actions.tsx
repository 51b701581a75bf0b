// The application-wide actions of the home screen's app bar: the add-novel sheet, about, rating, sharing
// the app, the maker's other applications and the privacy policy. Loaded on first use.
import { config } from '@/config';
import { Request } from '@/classes/request';
import { Screen } from '@/classes/screen';
import { startEmail, startUrl } from '@/function/function';
import { showToast } from '@/function/toast';
import { shareService } from '@/platform/share/create_share';
import { bSheetNormal } from '@/view/bottom_sheet/normal';
import { dialogLoading } from '@/view/dialog/dialog_loading';

const addNovelText =
  'هل تريد إضافة رواية بإمكانك إضافتها عبر تطبيق (زيلوفا)\n\n(زيلوفا) هو تطبيق رائع لجميع عشاق الروايات\n\n' +
  '● مكتبة شاملة من الروايات العربية والعالمية\n' +
  '● التعليق على الروايات، والإعجاب بها، ومتابعة المستخدمين الآخرين\n' +
  '● إنشاء زيلوفا الخاصة ومشاركة قصصك مع العالم\n' +
  '● إمكانية حفظ الروايات التي تقرأها في المفضلة\n' +
  '● تحميل الروايات في وضع عدم الاتصال\n\n' +
  'والكثير ايضاً';

export const shareAppText =
  'أفضل تطبيق لقراءة الروايات العربية والخليجية والاجنبية المترجمة وبواجهه سهله وبسيطه وبدون انترنت\n\n';

export const networkErrorToast = 'خطا في الأتصال بالشبكة';

/** The maker's page of the privacy policy, on the maker's server. */
export function privacyPolicyUrl(): string {
  const server = config.serverUrl.endsWith('/') ? config.serverUrl : config.serverUrl + '/';
  return server + 'apps/novels/help/privacy_policy.html';
}

/** An address from the build settings; one the gate refuses is a broken build, said rather than ignored. */
function openSetting(open: () => Promise<boolean>): void {
  open().catch(() => showToast('تعذر فتح الرابط'));
}

/** A sheet button's action: closes the sheet, then acts; a second press while it slides away does nothing. */
function closeSheetThen(act: () => void): () => void {
  let pressed = false;
  return () => {
    if (pressed) return;
    pressed = true;
    Screen.back();
    act();
  };
}

export function addNovel(): void {
  void bSheetNormal(
    addNovelText,
    closeSheetThen(() => openSetting(() => startUrl(config.companionStoreUrl))),
    'تثبيت',
    'إضافة رواية',
  );
}

export function about(): void {
  void bSheetNormal(
    `تم برمجة وتطوير التطبيق بواسطة ${config.developerName}`,
    closeSheetThen(() => openSetting(startEmail)),
    'للتواصل',
    'حول التطبيق',
  );
}

export function rateApp(): void {
  openSetting(() => startUrl(config.storeUrl));
}

export function shareApp(): void {
  shareService()
    .share(shareAppText + config.storeUrl)
    .then((outcome) => {
      // Without a share sheet the text went to the clipboard; say so.
      if (outcome === 'copied') showToast('تم نسخ رابط التطبيق');
    })
    .catch(() => showToast('تعذرت مشاركة التطبيق'));
}

export function privacyPolicy(): void {
  openSetting(() => startUrl(privacyPolicyUrl()));
}

/**
 * Asks the maker's server for the address of its page of applications and opens it, over a loading dialog
 * the reader may close. Once the reader has closed it, nothing more happens: no page, no toast, no second
 * route closed.
 */
export async function moreApps(): Promise<void> {
  let cancelled = false;
  void dialogLoading().then((byUser) => {
    cancelled = byUser;
  });
  await Request.instance.call('more_apps.php', {
    // An address the gate refuses rejects here, and the call then takes the error path.
    response: async (body) => {
      if (!cancelled) await startUrl(body);
    },
    error: () => {
      if (!cancelled) showToast(networkErrorToast);
    },
  });
  if (!cancelled) Screen.back();
}
