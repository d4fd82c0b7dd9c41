import type { Random } from '../seededRandom.ts';
import type { SlotTable } from '../textTemplates.ts';

// Slots that every section may use: places, days, people and the numbers news is full of.
// Numbers are written in Western digits, as the paper prints them.

const maleFirstNames = [
  'أحمد',
  'محمد',
  'محمود',
  'مصطفى',
  'خالد',
  'عمرو',
  'هشام',
  'طارق',
  'ياسر',
  'شريف',
  'كريم',
  'حسام',
  'وليد',
  'عادل',
  'سامح',
  'إبراهيم',
  'يوسف',
  'عمر',
  'علي',
  'حسن',
  'حسين',
  'رامي',
  'أيمن',
  'أشرف',
  'مجدي',
  'نبيل',
  'عصام',
  'جمال',
  'صلاح',
  'سعيد',
  'ماجد',
  'تامر',
  'هاني',
];
const femaleFirstNames = [
  'منى',
  'سارة',
  'نهى',
  'ريهام',
  'هبة',
  'إيمان',
  'دينا',
  'مروة',
  'أسماء',
  'نادية',
  'ياسمين',
  'رانيا',
  'شيماء',
  'أميرة',
  'نشوى',
  'سلمى',
  'هالة',
  'داليا',
  'فاطمة',
  'زينب',
];
const familyNames = [
  'عبد الرحمن',
  'السيد',
  'الشناوي',
  'عبد العزيز',
  'فؤاد',
  'منصور',
  'سليمان',
  'الجمال',
  'عبد الحميد',
  'النجار',
  'حمدي',
  'رشاد',
  'البنا',
  'عاشور',
  'الدسوقي',
  'زكي',
  'شاكر',
  'فتحي',
  'هلال',
  'عبد الله',
  'رمضان',
  'عبد الفتاح',
  'سالم',
  'الشافعي',
  'العشري',
  'غنيم',
  'بدوي',
  'عبد الغني',
  'مرسي',
  'الحسيني',
  'عثمان',
  'قنديل',
  'الطوخي',
  'سرور',
];

/** A man's name, sometimes with his father's first name between. */
export const maleName = (random: Random): string =>
  random.chance(0.3)
    ? `${random.pick(maleFirstNames)} ${random.pick(maleFirstNames)} ${random.pick(familyNames)}`
    : `${random.pick(maleFirstNames)} ${random.pick(familyNames)}`;

export const femaleName = (random: Random): string =>
  `${random.pick(femaleFirstNames)} ${random.pick(familyNames)}`;

const anyName = (random: Random): string =>
  random.chance(0.35) ? femaleName(random) : maleName(random);

const governorates = [
  'القاهرة',
  'الجيزة',
  'الإسكندرية',
  'الدقهلية',
  'الشرقية',
  'القليوبية',
  'المنوفية',
  'الغربية',
  'البحيرة',
  'كفر الشيخ',
  'دمياط',
  'بورسعيد',
  'الإسماعيلية',
  'السويس',
  'الفيوم',
  'بني سويف',
  'المنيا',
  'أسيوط',
  'سوهاج',
  'قنا',
  'الأقصر',
  'أسوان',
  'مطروح',
  'البحر الأحمر',
  'الوادي الجديد',
];
const districts = [
  'شبرا الخيمة',
  'المحلة الكبرى',
  'العاشر من رمضان',
  'المنصورة',
  'الزقازيق',
  'بنها',
  'طنطا',
  'حلوان',
  'إمبابة',
  'المطرية',
  'دمنهور',
  'كفر الدوار',
  'ملوي',
  'المعادي',
  'مدينة نصر',
  'فيصل',
];
const countries = [
  'فرنسا',
  'ألمانيا',
  'إيطاليا',
  'اليابان',
  'الصين',
  'الهند',
  'اليونان',
  'قبرص',
  'الأردن',
  'السعودية',
  'الإمارات',
  'الكويت',
  'المغرب',
  'تونس',
  'إسبانيا',
  'كوريا الجنوبية',
];
const universities = ['القاهرة', 'عين شمس', 'الإسكندرية', 'أسيوط', 'المنصورة', 'حلوان', 'طنطا'];
const mosques = [
  'السيدة نفيسة',
  'عمر مكرم',
  'الحامدية الشاذلية',
  'مصطفى محمود',
  'السيدة زينب',
  'الحسين',
  'النور بالعباسية',
  'الرحمن الرحيم',
];
const weekdays = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس'];

export const between =
  (min: number, max: number) =>
  (random: Random): string =>
    String(random.int(min, max));
/** A number with one decimal, such as a percentage: 3.4. */
export const decimal =
  (min: number, max: number) =>
  (random: Random): string =>
    `${random.int(min, max)}.${random.int(1, 9)}`;

export const commonSlots: SlotTable = {
  gov: governorates,
  city: districts,
  country: countries,
  uni: universities,
  mosque: mosques,
  day: weekdays,
  person: maleName,
  woman: femaleName,
  reporter: anyName,
  few: between(3, 9),
  n: between(11, 99),
  hundreds: between(120, 950),
  million: between(120, 950),
  bn: between(12, 95),
  thousand: (random) => `${random.int(20, 95)} ألف`,
  pct: decimal(1, 9),
};
