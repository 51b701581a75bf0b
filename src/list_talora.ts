import { ItemNovel } from './classes/model/item_novel';

/** The catalogue, in the order of the home list. Ids are names of the novels' data, not positions. */
export const listTalora: readonly ItemNovel[] = Object.freeze([
  new ItemNovel('أسير عينيها الجزء الأول', 92, 74),
  new ItemNovel('أسير عينيها الجزء الثاني', 93, 61),
  new ItemNovel('أسير عينيها الجزء الثالث', 94, 10),
  new ItemNovel('أسير عينيها الجزء الرابع', 95, 316),
  new ItemNovel('بين الأمس واليوم', 98, 287),
  new ItemNovel('لمحت في شفتيها طيف مقبرتي', 91, 164),
  new ItemNovel('جسور وجميلة', 97, 24),
  new ItemNovel('أقدار', 88, 116),
  new ItemNovel('توأم ولكن أغراب في جامعة أمريكيه', 96, 131),
  new ItemNovel('ملامح الحزن العتيق', 99, 56),
  new ItemNovel('أسى الهجران', 89, 123),
  new ItemNovel('في صمتي لك كلام', 66, 15),
  new ItemNovel('أمل موعود', 60, 15),
  new ItemNovel('عشاق من أحفاد الشيطان', 74, 73),
  new ItemNovel('بداية النفق', 87, 5),
  new ItemNovel('جزيرة الكنز', 59, 26),
  new ItemNovel('مزرعة الحيوان', 58, 10),
  new ItemNovel('الضحية العاشرة', 57, 8),
  new ItemNovel('مزحة غريبة', 56, 2),
  new ItemNovel('العميل السري', 55, 15),
  new ItemNovel('الحادث', 54, 7),
]);
