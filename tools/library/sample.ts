// The sample library the app ships with when no real library is given: every catalogue novel with its
// catalogue number of chapters of Arabic placeholder prose, each opening with a line that says so.
// Deterministic (each chapter's text comes from
// a generator seeded by its id), so assets, tests and benchmarks stay the same from build to build.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { listTalora } from '../../src/list_talora';
import { chapterListFile } from './pack';
import {
  isSampleInline,
  sampleChapterId,
  sampleChapterName,
  sampleNotice,
  samplePlan,
  type SampleCase,
} from '../../support/library/sample_plan';
import { mixedText } from '../../support/library/sample_mixed';

export interface SampleChapter {
  id: number;
  name: string;
  inline: boolean;
  text: string;
}

export interface SampleNovel {
  id: number;
  chapters: SampleChapter[];
}

const narration = [
  'كانت الشمس تميل نحو الغروب حين وصلت إلى باب البيت القديم.',
  'جلس قرب النافذة يراقب المطر وهو يغسل أرصفة المدينة.',
  'لم تكن تعرف أن هذا اليوم سيغير حياتها إلى الأبد.',
  'سمعت خطوات تقترب في الممر، فحبست أنفاسها وانتظرت.',
  'امتدت الطريق أمامهما طويلة صامتة تحت ضوء القمر.',
  'فتح الرسالة بيدين مرتجفتين وقرأ السطر الأول مرتين.',
  'كان صوت البحر يصل إليها خافتا من بعيد كأنه همس.',
  'تذكر وجه أمه وهي تودعه عند محطة القطار.',
  'في المساء اجتمعت العائلة حول المائدة كما اعتادت كل جمعة.',
  'ضحكت رغما عنها، ثم أشاحت بوجهها كي لا يرى دموعها.',
  'مرت الأيام ثقيلة، وكل يوم يشبه الذي قبله.',
  'وقف عند الباب طويلا قبل أن يجرؤ على طرقه.',
  'كانت الحديقة مهجورة، والأزهار قد ذبلت منذ زمن.',
  'أخرجت من حقيبتها صورة قديمة اصفرت أطرافها.',
  'لم يقل شيئا، لكن نظرته كانت تقول كل شيء.',
  'هبت ريح باردة فارتجفت أغصان الشجر فوق رأسيهما.',
  'عاد إلى غرفته وأغلق الباب وجلس في الظلام يفكر.',
  'كانت المدينة تستيقظ ببطء على أصوات الباعة وأبواق السيارات.',
  'شعرت بأن قلبها يخفق بسرعة حين رأت اسمه على الشاشة.',
  'قررت أن تبدأ من جديد مهما كلفها ذلك.',
  'حمل الحقيبة على كتفه ومضى دون أن يلتفت خلفه.',
  'كان الصمت في البيت أثقل من أي كلام.',
  'في الجامعة كانت الوجوه غريبة والممرات واسعة باردة.',
  'أشعل المصباح الصغير وفتح دفتره وبدأ يكتب.',
  'انتظرت حتى نام الجميع ثم تسللت إلى الشرفة.',
  'لم يكن الطريق إلى القرية كما تركه قبل عشر سنين.',
  'ارتسمت على شفتيه ابتسامة حزينة لم تفهم معناها.',
  'وعدت نفسها ألا تبكي مرة أخرى، لكنها لم تستطع.',
  'كانت الساعة تشير إلى منتصف الليل حين رن الهاتف.',
  'جمعت أوراقها المبعثرة وأعادتها إلى الدرج بعناية.',
];

const dialogue = [
  '- هل ستعود غدا؟',
  '- لا أدري، ربما لن أعود أبدا.',
  '- أنت لا تفهم ما أشعر به.',
  '- قل لي الحقيقة مهما كانت.',
  '- سأنتظرك هنا حتى تعود.',
  '- لماذا تأخرت كل هذا الوقت؟',
  '- كل شيء سيكون بخير، صدقيني.',
  '- لم أعد أحتمل هذا الصمت.',
  '- من أنت؟ وماذا تريد مني؟',
  '- دعنا ننس ما حدث ونبدأ من جديد.',
];

/** mulberry32: small, fast and the same on every platform. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Shape {
  paragraphs: number;
  trailingLineFeeds: number;
  emptyLines: boolean;
}

const specialShapes = new Map<number, SampleCase>(Object.values(samplePlan).map((c) => [c.chapterId, c]));
const fixedTexts = new Map<number, string>([[samplePlan.mixedText.chapterId, mixedText]]);

/** The fixed texts carry their notice in their own paragraph list. */
function chapterText(id: number, name: string): string {
  const fixed = fixedTexts.get(id);
  if (fixed !== undefined) return fixed;
  const random = prng(id);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const shape: Shape = specialShapes.get(id) ?? {
    paragraphs: 5 + Math.floor(random() * 36),
    trailingLineFeeds: random() < 0.2 ? 1 : 0,
    emptyLines: random() < 0.5,
  };
  const body = shape.paragraphs - shape.trailingLineFeeds;
  const lines: string[] = [sampleNotice(name)];
  for (let i = 1; i < body; i++) {
    // Never first after the notice or last, so that an empty line always stands between prose; the
    // third line is always one, so that every chapter said to have empty lines has one.
    if (shape.emptyLines && i > 1 && i < body - 1 && (i === 2 || random() < 0.12)) {
      lines.push('');
    } else if (random() < 0.2) {
      lines.push(pick(dialogue));
    } else {
      const sentences = 1 + Math.floor(random() * 4);
      lines.push(Array.from({ length: sentences }, () => pick(narration)).join(' '));
    }
  }
  for (let i = 0; i < shape.trailingLineFeeds; i++) lines.push('');
  return lines.join('\n');
}

/** The whole sample library, in catalogue order. */
export function sampleLibrary(): SampleNovel[] {
  return listTalora.map((novel) => ({
    id: novel.id,
    chapters: Array.from({ length: novel.partsCount }, (_, i) => {
      const n = i + 1;
      const id = sampleChapterId(novel.id, n);
      const name = sampleChapterName(n);
      return { id, name, inline: isSampleInline(n), text: chapterText(id, name) };
    }),
  }));
}

/** Writes the sample library as a library source folder (see README.md), replacing `dir`. */
export function writeSample(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  for (const novel of sampleLibrary()) {
    const novelDir = join(dir, String(novel.id));
    mkdirSync(novelDir, { recursive: true });
    const list = novel.chapters.map((c) =>
      c.inline ? { id: c.id, name: c.name, inline: true } : { id: c.id, name: c.name },
    );
    writeFileSync(join(novelDir, chapterListFile), JSON.stringify(list, null, 2) + '\n');
    for (const chapter of novel.chapters) writeFileSync(join(novelDir, `${chapter.id}.txt`), chapter.text);
  }
}
