// Sample house ads, shaped exactly as the maker's server sends them. The icon names match ./icons.ts.

export interface SampleAd {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly icon: string;
  readonly button: string;
  readonly url: string;
}

export const sampleAds: readonly SampleAd[] = [
  {
    id: 1,
    title: 'مكتبة الحكايات',
    body: 'تطبيق تجريبي: آلاف الحكايات القصيرة للقراءة في أي وقت ومن دون اتصال.',
    icon: 'stories.png',
    button: '',
    url: 'https://play.google.com/store/apps/details?id=com.example.stories',
  },
  {
    id: 2,
    title: 'دفتر الشعر',
    body: 'تطبيق تجريبي: قصائد مختارة من الشعر العربي مع شرح مبسط لكل قصيدة.',
    icon: 'poetry.png',
    button: 'جربه الآن',
    url: 'https://play.google.com/store/apps/details?id=com.example.poetry',
  },
  {
    id: 3,
    title: 'إعلان بلا أيقونة',
    body: 'إعلان تجريبي من دون صورة، لرؤية البطاقة وهي تعرض النص وحده.',
    icon: '',
    button: 'تثبيت',
    url: 'https://play.google.com/store/apps/details?id=com.example.plain',
  },
];
