// The sample library's mixed-text chapter: Arabic prose with the Latin words, names, addresses and numbers
// that real novels carry, and the paragraphs that have no letters at all. Plain data, importable anywhere:
// the generator packs it as it stands, and the browser tests and the bench read what each paragraph
// must look like from here. It begins with the sample notice, as every sample chapter does.
import { sampleChapterName, sampleNotice, samplePlan } from './sample_plan.ts';

export interface MixedParagraph {
  readonly text: string;
  /** The direction a reader expects the paragraph in. */
  readonly dir: 'rtl' | 'ltr';
}

export const mixedTextParagraphs: readonly MixedParagraph[] = [
  { text: sampleNotice(sampleChapterName(samplePlan.mixedText.position + 1)), dir: 'rtl' },
  { text: 'WhatsApp كان مفتوحاً على الشاشة حين رنّ الهاتف.', dir: 'rtl' },
  { text: '- OK، سأنتظرك هنا.', dir: 'rtl' },
  { text: '- Hello! قالها بالإنجليزية ثم ضحك.', dir: 'rtl' },
  { text: 'This whole paragraph is in English, with a number 42 and (brackets).', dir: 'ltr' },
  { text: '', dir: 'rtl' },
  { text: '* * *', dir: 'rtl' },
  { text: '2024', dir: 'rtl' },
  { text: '١٤٤٥', dir: 'rtl' },
  {
    text:
      'كان يتعلم لغة C++ في الصباح ولغة C# في المساء، ويكتب خادمه الصغير على Node.js حتى منتصف الليل، ' +
      'ثم يعود إلى الرواية التي تركها مفتوحة على الطاولة منذ أسبوع.',
    dir: 'rtl',
  },
  {
    text:
      'اتفقنا أن نلتقي في 10:30 PM أمام باب المكتبة، وإن تأخرتُ فاكتب لي على user@example.com ' +
      'وسأرد عليك في الحال.',
    dir: 'rtl',
  },
  {
    text:
      'أرسلت إليه الرابط https://example.com/a?b=1 وانتظرت أن يفتحه، لكنه كان مشغولاً بقراءة ' +
      'The Old Man and the Sea للكاتب Ernest Hemingway للمرة الثالثة.',
    dir: 'rtl',
  },
  {
    text:
      '(الفصل 12) حمل الحقيبة على كتفه ومضى دون أن يلتفت خلفه، وكانت الساعة تشير إلى ٣ بعد منتصف ' +
      'الليل، والمدينة صامتة إلا من صوت المطر على النوافذ القديمة.',
    dir: 'rtl',
  },
  { text: 'قالت: "I don\'t know"، ثم أغلقت الباب خلفها بهدوء.', dir: 'rtl' },
  {
    text:
      'كانت المدينة تستيقظ ببطء على أصوات الباعة وأبواق السيارات، وفي الجامعة كانت الوجوه غريبة ' +
      'والممرات واسعة باردة. أشعل المصباح الصغير وفتح دفتره وبدأ يكتب، ولم يرفع رأسه إلا حين رن ' +
      'الهاتف مرة أخرى قرب منتصف الليل.',
    dir: 'rtl',
  },
];

export const mixedText: string = mixedTextParagraphs.map((p) => p.text).join('\n');
