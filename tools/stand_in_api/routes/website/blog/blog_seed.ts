/** The stand-in blog's categories and posts, in Persian. */

export interface SeedCategory {
  readonly id: number;
  /**
   * 0 for a top-level category, otherwise the id of another entry in seedCategories.
   */
  readonly parent: number;
  readonly name: string;
}

export interface SeedPost {
  readonly id: number;
  /**
   * May contain the HTML entity for a dash, so code that escapes the title must decode it first.
   */
  readonly title: string;
  /**
   * Plain text, not HTML: blog_routes.ts escapes each paragraph and wraps it in a p element.
   */
  readonly paragraphs: readonly string[];
  readonly categories: readonly number[];
  readonly sticky: boolean;
  /** Which key carries the picture; none: the post has no picture. */
  readonly picture: 'media_url' | 'jetpack' | 'embedded' | 'none';
  /**
   * May exceed the number of drawings; blog_routes.ts wraps it when building the address.
   */
  readonly pictureNumber: number;
}

export const seedCategories: readonly SeedCategory[] = [
  { id: 1544, parent: 0, name: 'قندخون' },
  { id: 1548, parent: 0, name: 'فشارخون' },
  { id: 1558, parent: 0, name: 'آموزش اندازه‌گیری' },
  { id: 1545, parent: 0, name: 'تغذیه' },
  { id: 2001, parent: 0, name: 'سبک زندگی' },
  { id: 1546, parent: 1544, name: 'دیابت نوع ۱' },
  { id: 1547, parent: 1544, name: 'دیابت نوع ۲' },
  { id: 1549, parent: 1548, name: 'فشار خون بالا' },
  { id: 1550, parent: 1548, name: 'کاهش نمک' },
];

/**
 * Pairs of title and category id. The position decides a post's id, picture and stickiness, so an
 * entry inserted in the middle shifts these for the posts after it; adding at the end leaves them
 * alone.
 */
const topics: readonly [string, number][] = [
  ['قند خون ناشتا چیست و چه عددی طبیعی است؟', 1544],
  ['نشانه‌های افت قند خون و کارهایی که باید فوراً انجام داد', 1544],
  ['انسولین چگونه کار می‌کند؟', 1546],
  ['تزریق انسولین: جای تزریق را چطور عوض کنیم', 1546],
  ['دیابت نوع ۱ در کودکان و نوجوانان', 1546],
  ['دیابت نوع ۲ را می‌توان کنترل کرد', 1547],
  ['متفورمین و نکته‌هایی درباره مصرف آن', 1547],
  ['هموگلوبین A1C چه چیزی را نشان می‌دهد؟', 1544],
  ['قند خون بعد از غذا &#8211; راهنمای سریع', 1544],
  ['ورزش و قند خون: پیش از تمرین چه کنیم', 1547],
  ['مراقبت از پاها در بیماران دیابتی', 1544],
  ['خواب کافی و اثر آن بر قند خون', 1547],
  ['روزه‌داری و دیابت', 1544],
  ['استرس چگونه قند خون را بالا می‌برد؟', 1547],
  ['فشار خون طبیعی چند است؟', 1548],
  ['سردرد و فشار خون بالا', 1549],
  ['داروهای فشار خون را چه ساعتی بخوریم', 1549],
  ['نمک پنهان در غذاهای آماده', 1550],
  ['رژیم غذایی کم‌نمک برای خانواده', 1550],
  ['قهوه و فشار خون', 1548],
  ['قند خون را با دستگاه گلوکومتر درست اندازه بگیرید', 1558],
  ['اندازه‌گیری فشار خون در خانه: گام به گام', 1558],
  ['ترازوی هوشمند و درصد چربی بدن', 1558],
  ['دماسنج دیجیتال را چطور به کار ببریم', 1558],
  ['نوار تست قند خون را کجا نگه داریم؟', 1558],
  ['بشقاب سالم: نیمی سبزی، یک‌چهارم پروتئین', 1545],
  ['میوه‌هایی که قند خون را کمتر بالا می‌برند', 1545],
  ['صبحانه مناسب برای بیماران دیابتی', 1545],
  ['نان سبوس‌دار یا نان سفید؟', 1545],
  ['پیاده‌روی روزانه؛ ساده‌ترین ورزش', 2001],
  ['ترک سیگار و سلامت قلب', 2001],
  ['آب کافی بنوشید', 2001],
  ['مدیریت وزن با گام‌های کوچک', 2001],
];

/**
 * Posts take these keys in turn so that each way of sending a picture occurs. 'none' is left out
 * because a single post gets it explicitly below.
 */
const pictureKeys: readonly SeedPost['picture'][] = ['media_url', 'jetpack', 'embedded'];

/**
 * The title's dash entity becomes a real dash, since paragraphs are escaped later and the entity
 * would show as text. The other two paragraphs are the same for every post.
 */
function paragraphsFor(title: string): string[] {
  return [
    `در این نوشته درباره «${title.replace(/&#8211;/g, '–')}» به زبان ساده توضیح می‌دهیم.`,
    'اندازه‌گیری منظم و ثبت داده‌ها در برنامه به شما و پزشکتان کمک می‌کند تغییرها را زودتر ببینید.',
    'اگر نشانه‌ای تازه دیدید یا عددها از محدوده همیشگی بیرون رفت، با پزشک خود مشورت کنید.',
  ];
}

/**
 * Index 4 gives id 13312 and would take 'jetpack' (4 % 3 = 1), but is the one post without a
 * picture. Steps of 3 keep id + 1, used as the embedded media id, from matching another post's id.
 */
export const seedPosts: readonly SeedPost[] = topics.map(([title, category], i) => ({
  id: 13300 + i * 3,
  title,
  paragraphs: paragraphsFor(title),
  categories: [category],
  sticky: i === 0 || i === 15 || i === 21,
  picture: i === 4 ? 'none' : (pictureKeys[i % pictureKeys.length] ?? 'none'),
  pictureNumber: i,
}));
