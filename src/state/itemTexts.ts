// Shop texts of every item: per category, style 1..9, variant 1..4 (the four
// colours of the style's palette, in order). Fields are Chinese name, Chinese
// description, English name, English description.

type Entry = readonly [zhName: string, zhDesc: string, enName: string, enDesc: string];
/**
 * The four places stand for variants 1 to 4, and the tuple type turns a dropped or extra entry
 * into a compile error. The order matters but the type cannot see it: all entries have the same
 * shape, so two swapped ones still compile, and it is the colour test that notices, because each
 * place must name its own palette colour. A variant is read at index variant − 1. For item 20,
 * variantOf gives 20 % 4 = 0, which becomes 4, so its text is the last entry of its row.
 */
type StyleRow = readonly [Entry, Entry, Entry, Entry];
/**
 * The nine rows are styles 1 to 9, which is not the order of the groups in catalog.ts. SELECT_ARR
 * sends groups 1 to 9 to styles 1, 3, 7, 8, 2, 4, 5, 9 and 6, so each row serves exactly one
 * group, and moving a row hands its texts to other items. Tables kept in item order must be
 * matched through that mapping: item 18 is group 5, variant 2, style 2, so its accessory text is
 * the red chain handbag in the second row, while its entry in ACCESSORY_LAYER is the eighteenth,
 * "9_1".
 */
type CategoryTexts = readonly [
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
  StyleRow,
];

/**
 * Category 1. Prices are stored by group and these texts by style, so one item sits in different
 * rows of the two tables: item 5 is group 2, variant 1, style 3, which gives "Champagne Chignon"
 * from the third row here and 325 from the second group of the hair prices. The default hair, item
 * 37, works out as style 10 and has no row here. Where an English description quotes speech, the
 * string is in single quotes so that the double quotes inside need no escape; the Chinese texts
 * use curly quotes, which never clash with the string's own.
 */
const HAIR: CategoryTexts = [
  // cute
  [
    [
      "粉糖双马尾",
      "两束柔软的双马尾，系着宝宝粉的蝴蝶结，一甩头就甜甜的。",
      "Pink Sugar Twintails",
      "Two soft twintails tied with baby-pink bows that bounce with every little skip.",
    ],
    [
      "蜜桃波波头",
      "圆润的蜜桃色波波头，发尾微微内扣，侧边别着一颗小爱心。",
      "Peach Bob with a Heart",
      "A rounded peach bob curled under at the tips, with a tiny heart pinned at one side.",
    ],
    [
      "薄荷丸子头",
      "头顶两颗薄荷色丸子，绕着一圈荷叶边发带，像刚出炉的点心。",
      "Mint Double Buns",
      "Two mint buns on top, ringed with frilly bands, as fresh as pastries from the oven.",
    ],
    [
      "天空卷卷发",
      "天蓝色的蓬松长卷发，点缀着白色波点发夹。“今天也要可爱！”",
      "Sky Ringlet Curls",
      'Fluffy sky-blue ringlets sprinkled with white polka-dot clips. "Cute again today!"',
    ],
  ],
  // fashion
  [
    [
      "黑曜斜切短发",
      "一侧利落削短、一侧垂到下颌的黑色短发，酷得恰到好处。",
      "Obsidian Asymmetric Crop",
      "Jet-black hair cut sharp on one side and falling to the jaw on the other: cool, and exactly enough.",
    ],
    [
      "烈焰红直发",
      "红色长直发，发尾剪成锋利的斜线，走过之处都是目光。",
      "Flame Red Sleek Hair",
      "Long, glass-straight red hair with a razor-sharp slanted hem. Heads turn wherever it goes.",
    ],
    [
      "雪白高马尾",
      "高高束起的白色马尾，发圈上挂着一段细细的银链。",
      "White High Ponytail",
      "A high white ponytail wrapped with a band that carries a fine silver chain.",
    ],
    [
      "银河大波浪",
      "银色的大波浪，一边别到耳后，像夜色里的霓虹。",
      "Silver Runway Waves",
      "Big silver waves tucked behind one ear, shining like neon in the night.",
    ],
  ],
  // elegant
  [
    [
      "香槟低盘发",
      "香槟金色的低盘发，泛着绸缎般的光泽，插着一排小珍珠。",
      "Champagne Chignon",
      "A low champagne chignon with a satin sheen, studded with a row of tiny pearls.",
    ],
    [
      "珍珠白长卷发",
      "珍珠白的长发顺着肩线垂落，发尾是温柔的大卷。",
      "Pearl White Long Curls",
      "Pearl-white hair flowing long over the shoulders and ending in gentle curls.",
    ],
    [
      "玫瑰侧编发",
      "灰玫瑰色的侧编发，一路编到胸前，优雅又不张扬。",
      "Dusty Rose Side Braid",
      "A dusty-rose braid swept over one shoulder, graceful without ever being loud.",
    ],
    [
      "夜航蓝长发",
      "藏青色的及腰长发，一侧用珍珠发卡拢起。“安静，也是一种光芒。”",
      "Midnight Navy Waves",
      'Waist-length navy waves, one side held back with a pearl clip. "Quiet is a kind of shine."',
    ],
  ],
  // vintage
  [
    [
      "芥末黄手推波",
      "芥末黄的短卷发，像老电影里的明星，额前一抹手推波纹。",
      "Mustard Finger Waves",
      "Short mustard curls like a star of an old film, with a finger wave across the brow.",
    ],
    [
      "酒红格纹发带",
      "酒红色中长发，系一条格纹宽发带，翻开旧相册就能看到她。",
      "Burgundy Plaid Band",
      "Shoulder-length burgundy hair under a wide plaid band, straight out of an old photo album.",
    ],
    [
      "橄榄蕾丝发髻",
      "橄榄绿色的低发髻，别着一枚蕾丝蝴蝶结，像午后的茶会。",
      "Olive Lace Bun",
      "A low olive bun pinned with a lace bow, made for an afternoon tea party.",
    ],
    [
      "栗棕麻花辫",
      "两条栗棕色麻花辫，辫梢系着木纽扣，带着旧书和烤面包的味道。",
      "Brown Button Braids",
      "Two chestnut braids tipped with wooden buttons; they smell of old books and warm toast.",
    ],
  ],
  // neutral
  [
    [
      "雾灰短碎发",
      "雾灰色的利落短发，刘海剪得笔直，戴上帽子也不会乱。",
      "Misty Grey Crop",
      "A neat misty-grey crop with a dead-straight fringe that stays tidy under a cap.",
    ],
    [
      "牛仔蓝中分",
      "牛仔蓝的中分长直发，线条干净，像一件熨好的衬衫。",
      "Denim Blue Middle Part",
      "Long denim-blue hair parted in the middle, as clean-lined as a freshly pressed shirt.",
    ],
    [
      "卡其低马尾",
      "卡其色低马尾，用一根黑皮筋随手一扎，帅气就这么简单。",
      "Khaki Low Ponytail",
      "A khaki low ponytail tied with one plain band. Looking sharp can be this simple.",
    ],
    [
      "奶白齐耳短发",
      "奶白色齐耳短发，一侧别在耳后，清爽利落。",
      "Chalk White Chin Bob",
      "A chalk-white bob cut level with the chin and tucked behind one ear, crisp and tidy.",
    ],
  ],
  // gorgeous
  [
    [
      "鎏金宫廷卷",
      "金色长卷发层层堆叠，缀满细小的宝石，是为加冕礼准备的发型。",
      "Gilded Court Curls",
      "Cascading golden curls sewn with tiny gems: a style made for a coronation.",
    ],
    [
      "紫罗兰公主髻",
      "皇家紫的高发髻，盘进一圈刺绣缎带，端庄得让人屏息。",
      "Royal Violet Updo",
      "A tall royal-purple updo wound with embroidered ribbon, so stately it takes your breath away.",
    ],
    [
      "绯红瀑布发",
      "绯红色长发如瀑布垂落，两侧编入金线，是舞会上最亮的一抹红。",
      "Crimson Cascade",
      "Crimson hair pouring down like a waterfall, gold thread braided in at both sides.",
    ],
    [
      "翡翠星辰卷",
      "翡翠绿的大卷发上别着星形宝石，一转身就闪闪发亮。",
      "Emerald Starlight Curls",
      "Big emerald curls pinned with star-cut gems that sparkle at every turn.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草蓬蓬头",
      "薰衣草紫的蓬松短发，刚睡醒的样子也很可爱。",
      "Lavender Fluff",
      "A fluffy lavender crop that looks adorable even straight out of bed.",
    ],
    [
      "奶油兔耳丸子",
      "奶油色的随意丸子头，用一只毛绒兔耳发圈绑住。",
      "Cream Bunny Bun",
      "A messy cream bun tied up with a plush bunny-ear scrunchie.",
    ],
    [
      "鹅黄条纹侧辫",
      "鹅黄色的松松侧辫，缠着条纹发带，周末就该这样懒洋洋。",
      "Butter Yellow Side Plait",
      "A loose butter-yellow plait wrapped in a striped ribbon. Weekends should feel this lazy.",
    ],
    [
      "浅蓝披肩发",
      "浅蓝色的柔软披肩发，还带着刚洗过的香气。",
      "Baby Blue Soft Waves",
      "Soft baby-blue hair resting on the shoulders, still smelling of fresh shampoo.",
    ],
  ],
  // campus
  [
    [
      "藏青学院马尾",
      "藏青色高马尾配整齐的刘海，早读课上最精神的那一个。",
      "Navy Class Ponytail",
      "A navy high ponytail with a neat fringe: the brightest face in morning class.",
    ],
    [
      "雪白齐刘海",
      "白色齐刘海长直发，鬓角剪到下巴，认真得像学生会长。",
      "Snow White Blunt Cut",
      "Straight white hair with a blunt fringe and side locks trimmed to the chin, serious as a class president.",
    ],
    [
      "红格发带短发",
      "红色格纹发带压着一头俏皮短发，和百褶裙是好搭档。",
      "Red Plaid Headband Bob",
      "A perky bob under a red plaid headband, best friends with a pleated skirt.",
    ],
    [
      "灰色双股辫",
      "两条灰色细辫垂在肩头，末端系着小领结。“下课铃响啦！”",
      "Grey Study Braids",
      'Two slim grey braids over the shoulders, each tied with a little bow tie. "There goes the bell!"',
    ],
  ],
  // lively
  [
    [
      "橙子高马尾",
      "活力橙色的高马尾，一跑起来就像阳光在跳。",
      "Orange Sunshine Ponytail",
      "A bright orange high ponytail that swings like sunshine when she runs.",
    ],
    [
      "青柠双马尾",
      "青柠绿双马尾配运动条纹发圈，酸酸甜甜的夏天味道。",
      "Lime Sporty Pigtails",
      "Lime pigtails with striped sport bands, tasting of a sweet-and-sour summer.",
    ],
    [
      "碧蓝星星辫",
      "湖水蓝的长辫子上别满星星发夹，从头闪到尾。",
      "Turquoise Star Braid",
      "A long turquoise braid covered in star clips, glittering all the way down.",
    ],
    [
      "亮粉冲刺马尾",
      "亮粉色侧马尾，发尾挑染成闪电的形状，准备好冲刺了吗？",
      "Hot Pink Dash Ponytail",
      "A hot-pink side ponytail with lightning-streaked tips. Ready, set, dash!",
    ],
  ],
];

// Accessories sit on the head, the face, the neck or in the hand, by item.
const ACCESSORIES: CategoryTexts = [
  // cute
  [
    [
      "粉色荷叶蝴蝶结",
      "一只大大的宝宝粉蝴蝶结发饰，边缘镶着荷叶花边。",
      "Baby Pink Frill Bow",
      "A big baby-pink bow for the hair, trimmed all round with frills.",
    ],
    [
      "蜜桃爱心发箍",
      "蜜桃色发箍上立着两颗小爱心，像头顶长出了心动。",
      "Peach Heart Headband",
      "A peach headband topped with two little hearts, as if a crush had sprouted on top.",
    ],
    [
      "薄荷波点小包",
      "薄荷绿的波点手提小包，扣子是一颗草莓。",
      "Mint Polka-Dot Purse",
      "A little mint purse covered in polka dots, fastened with a strawberry clasp.",
    ],
    [
      "天蓝云朵发夹",
      "天蓝色的云朵发夹，挂着一串会叮当响的小铃铛。",
      "Sky Cloud Hairclip",
      "A sky-blue cloud clip with a string of tiny bells that tinkle as she walks.",
    ],
  ],
  // fashion
  [
    [
      "黑色链条贝雷帽",
      "斜戴的黑色贝雷帽，帽檐挂着一圈银链。",
      "Black Chain Beret",
      "A black beret worn at a slant, its rim hung with a loop of silver chain.",
    ],
    [
      "红色锁链手袋",
      "棱角分明的红色小手袋，链条肩带闪着冷光。",
      "Red Chain Handbag",
      "A sharp-cornered red handbag on a gleaming chain strap.",
    ],
    [
      "白框猫眼墨镜",
      "白色猫眼墨镜，镜框尖尖上挑，气场全开。",
      "White Cat-Eye Shades",
      "White cat-eye sunglasses with sharply lifted corners. Attitude: switched on.",
    ],
    [
      "银色几何眼镜",
      "银色细框几何眼镜，冷静得像T台上的灯光。",
      "Silver Geometric Glasses",
      "Thin silver geometric frames, as cool as the lights over a runway.",
    ],
  ],
  // elegant
  [
    [
      "香槟珍珠发梳",
      "香槟色缎面发梳，镶着一排圆润的珍珠。",
      "Champagne Pearl Comb",
      "A satin champagne hair comb set with a row of round pearls.",
    ],
    [
      "珍珠白缎面手包",
      "珍珠白的缎面手包，开口处垂着一颗水滴珍珠。",
      "Pearl Satin Clutch",
      "A pearl-white satin clutch with a single teardrop pearl at its clasp.",
    ],
    [
      "玫瑰面纱小礼帽",
      "灰玫瑰色的小礼帽，垂下一层薄薄的面纱。",
      "Dusty Rose Veil Hat",
      "A small dusty-rose hat with a whisper of veil falling over the brow.",
    ],
    [
      "藏青蕾丝折扇",
      "藏青色折扇，扇面是细细的蕾丝。“微笑要藏在扇子后面。”",
      "Navy Lace Fan",
      'A navy folding fan of fine lace. "A smile is best kept behind a fan."',
    ],
  ],
  // vintage
  [
    [
      "芥末黄贝雷帽",
      "芥末黄的羊毛贝雷帽，侧面缝着一颗大木扣。",
      "Mustard Button Beret",
      "A mustard wool beret with one big wooden button stitched on the side.",
    ],
    [
      "酒红丝绒蝴蝶结",
      "酒红色丝绒蝴蝶结，中间包着一枚古董纽扣。",
      "Burgundy Velvet Bow",
      "A burgundy velvet hair bow wrapped round an antique button.",
    ],
    [
      "橄榄格纹礼帽",
      "橄榄绿格纹小礼帽，帽檐缀着一圈蕾丝。",
      "Olive Plaid Bowler",
      "A little olive plaid bowler hat with lace trim around the brim.",
    ],
    [
      "棕色小皮箱",
      "一只棕色小皮箱，四角包着铜扣，装满了旅途的故事。",
      "Brown Leather Valise",
      "A small brown leather case with brass corners, packed with stories from the road.",
    ],
  ],
  // neutral
  [
    [
      "雾灰棒球帽",
      "雾灰色棒球帽，帽檐压低一点点，安静又有态度。",
      "Grey Baseball Cap",
      "A misty-grey baseball cap with the peak pulled a little low: quiet, with attitude.",
    ],
    [
      "牛仔鸭舌帽",
      "牛仔布鸭舌帽，缝线笔直，洗得刚刚好发白。",
      "Denim Newsboy Cap",
      "A denim newsboy cap with dead-straight seams, washed to just the right fade.",
    ],
    [
      "卡其方框眼镜",
      "卡其色方框眼镜，戴上立刻像个读书人。",
      "Khaki Square Glasses",
      "Khaki square frames. Put them on and you look like you read a book a day.",
    ],
    [
      "白色圆框墨镜",
      "白色圆框墨镜，镜片是淡淡的烟灰色。",
      "White Round Sunglasses",
      "Round white sunglasses with softly smoked lenses.",
    ],
  ],
  // gorgeous
  [
    [
      "黄金宝石王冠",
      "纯金打造的小王冠，正中镶着一颗水滴形宝石。",
      "Golden Jewel Tiara",
      "A little tiara of pure gold with a teardrop gem at its heart.",
    ],
    [
      "紫晶刺绣头纱",
      "皇家紫的头纱，边缘用金线绣满了花纹。",
      "Amethyst Embroidered Veil",
      "A royal-purple veil, its edges embroidered all over with golden thread.",
    ],
    [
      "绯红玫瑰花冠",
      "绯红色宝石拼成的玫瑰花冠，每一片花瓣都在发光。",
      "Crimson Rose Crown",
      "A crown of roses built from crimson gems; every single petal glows.",
    ],
    [
      "翡翠权杖",
      "翡翠镶顶的权杖。“真正的公主，从不怕闪耀。”",
      "Emerald Sceptre",
      'A sceptre crowned with an emerald. "A true princess is never afraid to shine."',
    ],
  ],
  // homewear
  [
    [
      "薰衣草眼罩",
      "薰衣草紫的睡眠眼罩，上面绣着一双闭着的眼睛。",
      "Lavender Sleep Mask",
      "A lavender sleep mask embroidered with a pair of closed, dreaming eyes.",
    ],
    [
      "奶油兔耳发箍",
      "奶油色毛绒兔耳发箍，其中一只耳朵软软地垂下来。",
      "Cream Bunny-Ear Band",
      "A plush cream headband with bunny ears, one of them flopping down.",
    ],
    [
      "鹅黄针织围脖",
      "鹅黄色粗针织小围脖，暖得像一杯热可可。",
      "Yellow Knit Neckwarmer",
      "A chunky butter-yellow knit neckwarmer, as warm as a mug of cocoa.",
    ],
    [
      "浅蓝条纹抱枕",
      "浅蓝条纹小抱枕，抱着它窝在沙发里最幸福。",
      "Blue Striped Cushion",
      "A little pale-blue striped cushion, perfect for hugging on the sofa.",
    ],
  ],
  // campus
  [
    [
      "藏青圆框眼镜",
      "藏青色圆框眼镜，考试前夜的好伙伴。",
      "Navy Round Glasses",
      "Navy round-framed glasses, a faithful friend on the night before exams.",
    ],
    [
      "白色水手帽",
      "白色水手帽，帽檐绕着一条藏青缎带。",
      "White Sailor Hat",
      "A white sailor hat with a navy ribbon around the band.",
    ],
    [
      "红格纹领结",
      "红色格纹领结，系在领口，精神满满。",
      "Red Plaid Bow Tie",
      "A red plaid bow tie for the collar, full of first-day-of-term spirit.",
    ],
    [
      "灰色翻盖书包",
      "灰色翻盖小书包，挂着一枚校徽徽章。",
      "Grey School Satchel",
      "A grey flap satchel with the school crest pinned to the front.",
    ],
  ],
  // lively
  [
    [
      "橙色运动头带",
      "橙色吸汗运动头带，侧面有一颗小星星。",
      "Orange Sport Headband",
      "An orange sweatband for the forehead with a little star on the side.",
    ],
    [
      "青柠遮阳帽",
      "青柠绿空顶遮阳帽，打网球时最合适。",
      "Lime Sun Visor",
      "A lime-green visor made for a sunny tennis match.",
    ],
    [
      "碧蓝条纹运动帽",
      "湖水蓝的运动帽，帽侧一道白色条纹。",
      "Turquoise Stripe Cap",
      "A turquoise sports cap with a white stripe racing down the side.",
    ],
    [
      "亮粉闪电发圈",
      "亮粉色的闪电形发圈，扎上马尾就能跑得更快。",
      "Hot Pink Bolt Scrunchie",
      "A hot-pink lightning-bolt scrunchie. Tie up a ponytail and run faster.",
    ],
  ],
];

/**
 * Category 3. Item 21 is group 6, since floor(20 / 4) + 1 = 6, and SELECT_ARR[6] is style 4, so
 * its text is "Mustard Button Clip-ons" in the fourth row, while its price, 944, comes from the
 * sixth group. A colour need not appear under its plainest word: the purple place of the gorgeous
 * row says only "amethyst" in English, which the colour test accepts beside "purple" and "violet".
 * Rewording that entry must keep one of the three, and 紫 in the Chinese.
 */
const EARRINGS: CategoryTexts = [
  // cute
  [
    [
      "粉色蝴蝶结耳夹",
      "小小的粉色蝴蝶结耳夹，不用打耳洞也能戴。",
      "Pink Bow Ear Clips",
      "Tiny baby-pink bow clips, no piercing needed.",
    ],
    [
      "蜜桃爱心耳钉",
      "两颗圆鼓鼓的蜜桃色爱心耳钉。",
      "Peach Heart Studs",
      "Two plump peach-coloured heart studs.",
    ],
    [
      "薄荷波点耳坠",
      "薄荷绿的小圆坠，印着白色波点，像两颗糖果。",
      "Mint Polka Drops",
      "Little mint drops printed with white dots, like two pieces of candy.",
    ],
    [
      "天蓝荷叶耳环",
      "天蓝色的小花耳环，花瓣是卷卷的荷叶边。",
      "Sky Frill Flowers",
      "Sky-blue flower earrings with petals curled like frills.",
    ],
  ],
  // fashion
  [
    [
      "黑色几何耳线",
      "长长的黑色几何耳线，左右故意不对称。",
      "Black Geometric Threaders",
      "Long black geometric threaders, deliberately mismatched left and right.",
    ],
    [
      "红色尖角耳钉",
      "锋利的红色三角耳钉，一眼就记住。",
      "Red Spike Studs",
      "Sharp red triangle studs you remember at a glance.",
    ],
    [
      "白色链条耳挂",
      "白色珐琅耳挂，垂着一段细细的链条。",
      "White Chain Cuffs",
      "White enamel ear cuffs trailing a fine length of chain.",
    ],
    [
      "银色大圈耳环",
      "夸张的银色大圈耳环，走路时轻轻摇晃。",
      "Silver Statement Hoops",
      "Oversized silver hoops that sway with every stride.",
    ],
  ],
  // elegant
  [
    [
      "香槟珍珠耳坠",
      "香槟色珍珠耳坠，垂成一条优雅的长线。",
      "Champagne Pearl Drops",
      "Champagne pearl drops that fall in one long, graceful line.",
    ],
    [
      "珍珠白耳钉",
      "一颗圆润的白珍珠，简单就是最高级。",
      "Classic Pearl Studs",
      "A single round white pearl on each ear. Simple is the finest luxury.",
    ],
    [
      "玫瑰缎光耳坠",
      "灰玫瑰色的水滴耳坠，泛着缎子般的光泽。",
      "Dusty Rose Satin Drops",
      "Dusty-rose teardrops with a soft satin glow.",
    ],
    [
      "藏青流苏耳坠",
      "藏青色的细流苏，末端坠着一颗小珍珠。",
      "Navy Tassel Earrings",
      "Slim navy tassels, each ending in one tiny pearl.",
    ],
  ],
  // vintage
  [
    [
      "芥末纽扣耳夹",
      "芥末黄的复古纽扣耳夹，是奶奶珠宝盒里的宝贝。",
      "Mustard Button Clip-ons",
      "Vintage mustard button clip-ons, a treasure from grandma's jewellery box.",
    ],
    [
      "酒红浮雕耳坠",
      "酒红色底的浮雕耳坠，刻着一位戴帽子的小姐。",
      "Burgundy Cameo Drops",
      "Burgundy cameo drops carved with a lady in a bonnet.",
    ],
    [
      "橄榄蕾丝耳环",
      "橄榄绿蕾丝包着的小圆环，秀气又复古。",
      "Olive Lace Rings",
      "Little rings wrapped in olive-green lace, dainty and old-fashioned.",
    ],
    [
      "棕色木珠耳坠",
      "一串棕色小木珠，叮叮当当地讲着旧时光。",
      "Brown Wooden Beads",
      "A string of small brown wooden beads clicking out stories of the old days.",
    ],
  ],
  // neutral
  [
    [
      "雾灰方块耳钉",
      "一颗磨砂灰方块耳钉，低调得刚刚好。",
      "Grey Square Studs",
      "Brushed grey square studs, understated just right.",
    ],
    [
      "牛仔蓝小耳圈",
      "牛仔蓝珐琅小耳圈，配衬衫正合适。",
      "Denim Mini Hoops",
      "Small denim-blue enamel hoops that go with any shirt.",
    ],
    [
      "卡其线条耳线",
      "一根笔直的卡其色金属耳线，干净利落。",
      "Khaki Line Drops",
      "One dead-straight line of khaki metal for each ear.",
    ],
    [
      "白色圆片耳钉",
      "纯白圆片耳钉，干净得像一张新纸。",
      "White Disc Studs",
      "Pure white disc studs, as clean as a fresh sheet of paper.",
    ],
  ],
  // gorgeous
  [
    [
      "黄金吊灯耳坠",
      "层层叠叠的黄金吊灯耳坠，晃一晃就是一场舞会。",
      "Golden Chandelier Drops",
      "Tiered golden chandelier earrings; one sway and the ball begins.",
    ],
    [
      "皇家紫晶耳坠",
      "皇家紫水晶切成长水滴，镶在金色托上。",
      "Royal Amethyst Drops",
      "Long amethyst teardrops set in gold.",
    ],
    [
      "绯红宝石耳钉",
      "一对绯红色的红宝石耳钉，像两滴燃烧的火焰。",
      "Crimson Ruby Studs",
      "A pair of crimson rubies, like two drops of flame.",
    ],
    [
      "翡翠流光耳环",
      "翡翠串成的耳环，四周缠绕着金色细丝。",
      "Emerald Cascade Earrings",
      "Strands of emeralds framed with fine golden filigree.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草毛球耳夹",
      "两颗薰衣草紫的小毛球耳夹，软乎乎的。",
      "Lavender Pompom Clips",
      "Two lavender pompom clips, soft as a pillow.",
    ],
    [
      "奶油兔子耳钉",
      "奶油色的小兔子耳钉，耳朵一长一短。",
      "Cream Bunny Studs",
      "Little cream bunny studs with one long ear and one short.",
    ],
    [
      "鹅黄条纹糖果坠",
      "鹅黄条纹的小糖果耳坠，甜得像早餐松饼。",
      "Yellow Stripe Candies",
      "Little striped candy drops in butter yellow, sweet as breakfast pancakes.",
    ],
    [
      "浅蓝拖鞋耳钉",
      "一对浅蓝色迷你拖鞋耳钉，左右刚好一双。",
      "Blue Slipper Studs",
      "Tiny light-blue slipper studs, left and right making a proper pair.",
    ],
  ],
  // campus
  [
    [
      "藏青星章耳钉",
      "藏青色的小徽章耳钉，刻着一颗五角星。",
      "Navy Badge Studs",
      "Little navy badge studs stamped with a star.",
    ],
    [
      "白色铅笔耳坠",
      "白色小铅笔耳坠，笔尖削得尖尖的。",
      "White Pencil Drops",
      "Tiny white pencil drops, sharpened to a point.",
    ],
    [
      "红格蝴蝶结耳夹",
      "红格纹布蝴蝶结耳夹，和领结是一套。",
      "Red Plaid Bow Clips",
      "Red plaid fabric bow clips that match the school tie.",
    ],
    [
      "灰色书本耳钉",
      "一对翻开的灰色小书本耳钉。“知识就是力量！”",
      "Grey Open-Book Studs",
      'A pair of tiny open grey books. "Knowledge is power!"',
    ],
  ],
  // lively
  [
    [
      "橙色星星耳钉",
      "橙色星星耳钉，亮得像运动会的奖牌。",
      "Orange Star Studs",
      "Orange star studs as bright as sports-day medals.",
    ],
    [
      "青柠闪电耳坠",
      "青柠绿闪电耳坠，随着跳跃一闪一闪。",
      "Lime Lightning Drops",
      "Lime lightning bolts that flash with every jump.",
    ],
    [
      "碧蓝泳圈耳环",
      "湖水蓝的小泳圈耳环，满满的夏天味道。",
      "Turquoise Float Hoops",
      "Little turquoise swim-ring hoops that smell of summer.",
    ],
    [
      "亮粉球鞋耳坠",
      "迷你亮粉球鞋耳坠，鞋带真的能系。",
      "Hot Pink Sneaker Charms",
      "Tiny hot-pink sneaker charms with laces you could really tie.",
    ],
  ],
];

/**
 * Category 4. Item 36 closes the numbering: group 9, variant 4, style 6, so it takes "Emerald
 * Starlight Chain" from the sixth row, not from the last one, and its price is 1021. Several names
 * here differ from another category's by a single word, such as "Burgundy Cameo Locket" beside the
 * earrings' "Burgundy Cameo Drops", and 酒红浮雕项链 beside 酒红浮雕耳坠. That noun keeps them apart, and the
 * uniqueness test compares all categories together, so a shortened name can collide with an entry
 * in a different table.
 */
const NECKLACES: CategoryTexts = [
  // cute
  [
    [
      "粉色蝴蝶结项圈",
      "宝宝粉的丝带项圈，正中系着一个小蝴蝶结。",
      "Pink Ribbon Choker",
      "A baby-pink ribbon choker with a little bow at the front.",
    ],
    [
      "蜜桃爱心项链",
      "细细的链子上挂着一颗蜜桃色爱心吊坠。",
      "Peach Heart Pendant",
      "A fine chain holding one peach heart pendant.",
    ],
    [
      "薄荷波点珠链",
      "薄荷绿和白色相间的圆珠项链，像一串汽水泡泡。",
      "Mint Dotty Beads",
      "A string of round beads in mint and white, like a row of soda bubbles.",
    ],
    [
      "天蓝荷叶假领",
      "天蓝色的荷叶边假领，戴上像围着一朵云。",
      "Sky Frill Collar",
      "A detachable sky-blue frill collar that sits like a cloud.",
    ],
  ],
  // fashion
  [
    [
      "黑色皮革项圈",
      "黑色皮革窄项圈，扣着一枚银环。",
      "Black Leather Choker",
      "A narrow black leather choker fastened with a silver ring.",
    ],
    [
      "红色方块锁链",
      "粗粗的链条，末端挂着一颗红色方块。",
      "Red Lock Chain",
      "A chunky chain ending in one square red charm.",
    ],
    [
      "白色双层链",
      "一长一短两层白色链条，故意不对称。",
      "White Layered Chains",
      "Two white chains, one long and one short, asymmetric on purpose.",
    ],
    [
      "银色锁骨链",
      "一条贴着锁骨的银色细链，冷冷地发亮。",
      "Silver Collarbone Chain",
      "A fine silver chain lying along the collarbone, shining cool.",
    ],
  ],
  // elegant
  [
    [
      "香槟珍珠长链",
      "长长的香槟色珍珠链，在颈间绕了两圈。",
      "Champagne Pearl Rope",
      "A long rope of champagne pearls looped twice around the neck.",
    ],
    [
      "珍珠单珠项链",
      "一颗白珍珠悬在细细的链子上。",
      "Solitaire Pearl Necklace",
      "One white pearl hanging from a whisper-thin chain.",
    ],
    [
      "玫瑰缎带项链",
      "灰玫瑰色的缎带项链，系成长长的飘带。",
      "Dusty Rose Satin Tie",
      "A dusty-rose satin ribbon tied into long trailing ends.",
    ],
    [
      "藏青珍珠项圈",
      "藏青丝绒项圈镶着三颗珍珠。“优雅从脖颈开始。”",
      "Navy Velvet Pearls",
      'A navy velvet collar set with three pearls. "Elegance begins at the neck."',
    ],
  ],
  // vintage
  [
    [
      "芥末黄怀表链",
      "芥末黄色的怀表项链，表盖真的能打开。",
      "Mustard Pocket Watch",
      "A mustard pocket-watch pendant whose lid really opens.",
    ],
    [
      "酒红浮雕项链",
      "酒红色浮雕吊坠，配一条旧金色的链子。",
      "Burgundy Cameo Locket",
      "A burgundy cameo locket on an old-gold chain.",
    ],
    [
      "橄榄蕾丝圆领",
      "橄榄绿的蕾丝小圆领，扣着一颗珍珠扣。",
      "Olive Lace Collar",
      "A round olive lace collar fastened with one pearl button.",
    ],
    [
      "棕色木扣项链",
      "一颗颗棕色木纽扣串成的项链，朴素又温暖。",
      "Brown Button Necklace",
      "A necklace strung from brown wooden buttons, plain and warm.",
    ],
  ],
  // neutral
  [
    [
      "雾灰名牌项链",
      "雾灰色的金属牌项链，可以刻上自己的名字。",
      "Grey Tag Necklace",
      "A misty-grey metal tag that could carry your name.",
    ],
    ["牛仔蓝绳结", "牛仔蓝细绳打成的一个简单绳结。", "Denim Cord Knot", "A simple knot of denim-blue cord."],
    [
      "卡其长方吊坠",
      "一块长方形的卡其色吊坠，线条笔直。",
      "Khaki Bar Pendant",
      "A long rectangular khaki bar with perfectly straight edges.",
    ],
    [
      "白色极简项圈",
      "一圈纯白的细项圈，干净得没有一丝多余。",
      "White Minimal Neck Ring",
      "A thin pure-white neck ring with nothing to spare.",
    ],
  ],
  // gorgeous
  [
    [
      "黄金宝石项链",
      "黄金打造的多层项链，每一层都缀满宝石。",
      "Golden Jewel Bib",
      "A many-tiered necklace of gold, every tier hung with gems.",
    ],
    [
      "紫晶皇家项链",
      "一颗大紫水晶，四周绕着刺绣般的金丝。",
      "Royal Amethyst Collar",
      "One great amethyst ringed with gold wire as fine as embroidery.",
    ],
    [
      "绯红女王之心",
      "一颗绯红色的心形宝石，据说是王后的传家宝。",
      "Crimson Heart of the Queen",
      "A crimson heart-cut gem, said to be a queen's heirloom.",
    ],
    [
      "翡翠星光项链",
      "翡翠串成的星光项链，在灯下流光溢彩。",
      "Emerald Starlight Chain",
      "A river of emeralds that pours out light under the chandeliers.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草毛线链",
      "薰衣草紫的毛线编织项链，挂着一颗小毛球。",
      "Lavender Knit Cord",
      "A lavender knitted cord with a tiny pompom hanging from it.",
    ],
    [
      "奶油兔子吊坠",
      "奶油色的小兔子吊坠，怀里抱着一根胡萝卜。",
      "Cream Bunny Pendant",
      "A little cream bunny pendant hugging a carrot.",
    ],
    [
      "鹅黄条纹丝带",
      "鹅黄条纹的丝带项链，像睡衣上的小蝴蝶结。",
      "Yellow Stripe Ribbon",
      "A butter-yellow striped ribbon necklace, like a bow off a pair of pyjamas.",
    ],
    [
      "浅蓝弯月吊坠",
      "浅蓝色的弯月吊坠，说晚安的时候戴最合适。",
      "Blue Moon Pendant",
      "A light-blue crescent moon pendant, just right for saying good night.",
    ],
  ],
  // campus
  [
    [
      "藏青水手领巾",
      "藏青色的水手领巾，在胸前打一个结。",
      "Navy Sailor Scarf",
      "A navy sailor scarf knotted at the chest.",
    ],
    [
      "白色小圆假领",
      "一个白色小圆领假领，衬衫感立刻满分。",
      "White Round Collar",
      "A detachable white round collar: instant school-shirt neatness.",
    ],
    [
      "红格纹领带",
      "红色格纹窄领带，打得端端正正。",
      "Red Plaid Tie",
      "A narrow red plaid tie knotted neat and square.",
    ],
    [
      "灰色校徽项链",
      "灰色细链挂着一枚校徽。“今天也是优等生。”",
      "Grey Crest Pendant",
      'A fine grey chain with the school crest. "Top of the class again today."',
    ],
  ],
  // lively
  [
    [
      "橙色哨子挂绳",
      "橙色挂绳上挂着一只教练哨。",
      "Orange Whistle Lanyard",
      "An orange lanyard with a coach's whistle.",
    ],
    [
      "青柠奖牌绶带",
      "青柠绿绶带挂着一枚星星奖牌。",
      "Lime Medal Ribbon",
      "A lime ribbon holding a star-shaped medal.",
    ],
    [
      "碧蓝运动项圈",
      "湖水蓝条纹运动项圈，跑步时也不会掉。",
      "Turquoise Stripe Band",
      "A turquoise striped sport collar that stays put on a run.",
    ],
    [
      "亮粉星星项链",
      "一串亮粉色小星星，闪得像烟花。",
      "Hot Pink Star String",
      "A string of little hot-pink stars that glitter like fireworks.",
    ],
  ],
];

/**
 * Category 5. Item 9 is group 3, variant 1, style 7, so it is "Lavender Cosy Sweater" from the
 * seventh row at the price of 468. The Chinese texts may mix in Latin letters, as the two names
 * ending in T恤 do, but an English field must stay free of Chinese characters. In the last row the
 * colour pattern allows any one character between "hot" and "pink", so the name can write "Hot
 * Pink" and the description "hot-pink"; the two words run together would not match.
 */
const TOPS: CategoryTexts = [
  // cute
  [
    [
      "粉色蝴蝶结衬衫",
      "宝宝粉的短袖衬衫，领口系着大蝴蝶结。",
      "Pink Bow Blouse",
      "A baby-pink short-sleeved blouse with a big bow at the collar.",
    ],
    [
      "蜜桃爱心针织衫",
      "蜜桃色的小针织衫，胸前织着一颗爱心。",
      "Peach Heart Knit",
      "A small peach knit top with a heart worked into the front.",
    ],
    [
      "薄荷波点泡袖衫",
      "薄荷绿的波点泡泡袖上衣，清爽又甜美。",
      "Mint Dotty Puff Top",
      "A mint polka-dot top with puffed sleeves, fresh and sweet.",
    ],
    [
      "天蓝荷叶边上衣",
      "天蓝色上衣，肩头是层层叠叠的荷叶边。",
      "Sky Ruffle Top",
      "A sky-blue top with layers of ruffles across the shoulders.",
    ],
  ],
  // fashion
  [
    [
      "黑色单肩上衣",
      "黑色单肩上衣，剪裁利落如刀锋。",
      "Black One-Shoulder Top",
      "A black one-shoulder top cut as clean as a blade.",
    ],
    [
      "红色机车夹克",
      "红色短款机车夹克，拉链和铆钉闪闪发亮。",
      "Red Biker Jacket",
      "A cropped red biker jacket with gleaming zips and studs.",
    ],
    [
      "白色斜摆衬衫",
      "白色衬衫，下摆一长一短，时髦得刚好。",
      "White Asymmetric Shirt",
      "A white shirt with a hem long on one side and short on the other.",
    ],
    [
      "银色链条背心",
      "银色亮面背心，肩带是细细的链条。",
      "Silver Chain Camisole",
      "A shiny silver camisole hung on slender chain straps.",
    ],
  ],
  // elegant
  [
    [
      "香槟缎面衬衫",
      "香槟色缎面衬衫，光泽像流动的蜂蜜。",
      "Champagne Satin Blouse",
      "A champagne satin blouse with a sheen like flowing honey.",
    ],
    [
      "珍珠扣白衬衫",
      "珍珠白长袖衬衫，一排珍珠纽扣从领口排到腰间。",
      "Pearl Button Shirt",
      "A pearl-white long-sleeved shirt with pearl buttons from collar to waist.",
    ],
    [
      "玫瑰披肩上衣",
      "灰玫瑰色的披肩式上衣，线条修长。",
      "Dusty Rose Cape Top",
      "A dusty-rose top with a caped shoulder and long, lean lines.",
    ],
    [
      "藏青丝绒外套",
      "藏青丝绒短外套，领口别着一枚珍珠胸针。",
      "Navy Velvet Jacket",
      "A short navy velvet jacket with a pearl brooch at the lapel.",
    ],
  ],
  // vintage
  [
    [
      "芥末黄开衫",
      "芥末黄针织开衫，缀着一排大大的复古木扣。",
      "Mustard Cardigan",
      "A mustard cardigan with a row of big vintage wooden buttons.",
    ],
    [
      "酒红蕾丝领衬衫",
      "酒红色衬衫，配一个白色蕾丝小圆领。",
      "Burgundy Lace-Collar Blouse",
      "A burgundy blouse finished with a round white lace collar.",
    ],
    [
      "橄榄格纹马甲",
      "橄榄绿格纹马甲，口袋里好像藏着一块怀表。",
      "Olive Plaid Waistcoat",
      "An olive plaid waistcoat; a pocket watch might be hiding in its pocket.",
    ],
    [
      "栗棕灯笼袖上衣",
      "栗棕色灯笼袖上衣，袖口收着细细的褶。",
      "Brown Bishop-Sleeve Top",
      "A chestnut top with full sleeves gathered into narrow buttoned cuffs.",
    ],
  ],
  // neutral
  [
    [
      "雾灰西装外套",
      "雾灰色修身西装外套，肩线挺括。",
      "Grey Tailored Blazer",
      "A slim misty-grey blazer with crisp, square shoulders.",
    ],
    [
      "牛仔衬衫",
      "经典的牛仔蓝衬衫，袖子随手挽到手肘。",
      "Denim Work Shirt",
      "A classic denim shirt with the sleeves rolled to the elbow.",
    ],
    [
      "卡其工装衬衫",
      "卡其色工装衬衫，两个方方正正的口袋。",
      "Khaki Utility Shirt",
      "A khaki utility shirt with two square pockets.",
    ],
    [
      "白色宽松衬衫",
      "宽松的白色衬衫，线条笔直，百搭不出错。",
      "White Boyfriend Shirt",
      "A roomy white shirt with straight lines that goes with everything.",
    ],
  ],
  // gorgeous
  [
    [
      "金色织锦上衣",
      "金色织锦上衣，袖口绣满了藤蔓花纹。",
      "Gold Brocade Bodice",
      "A gold brocade bodice with vines embroidered down the sleeves.",
    ],
    [
      "皇家紫宫廷外套",
      "皇家紫天鹅绒外套，镶着一排宝石扣。",
      "Royal Purple Court Coat",
      "A royal-purple velvet coat fastened with a row of jewelled buttons.",
    ],
    [
      "绯红披风上衣",
      "绯红色上衣，肩后垂下一截短披风。",
      "Crimson Caped Top",
      "A crimson top with a short cape falling from the shoulders.",
    ],
    [
      "翡翠宝石胸衣",
      "翡翠绿缎面胸衣，领口缀满了小宝石。",
      "Emerald Jewelled Bodice",
      "An emerald satin bodice with tiny gems all along the neckline.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草针织衫",
      "宽松的薰衣草紫针织衫，袖子长得能盖住手。",
      "Lavender Cosy Sweater",
      "A baggy lavender sweater with sleeves long enough to hide your hands.",
    ],
    [
      "奶油兔耳卫衣",
      "奶油色连帽卫衣，帽子上有一对兔耳朵。",
      "Cream Bunny Hoodie",
      "A cream hoodie with a pair of bunny ears on the hood.",
    ],
    [
      "鹅黄条纹睡衣",
      "鹅黄条纹的睡衣上衣，胸口有个小口袋。",
      "Yellow Striped Pyjama Top",
      "A butter-yellow striped pyjama top with one little chest pocket.",
    ],
    [
      "浅蓝云朵T恤",
      "浅蓝色宽松T恤，印着一朵打哈欠的云。“再睡五分钟。”",
      "Blue Sleepy Cloud Tee",
      'A loose light-blue tee printed with a yawning cloud. "Five more minutes."',
    ],
  ],
  // campus
  [
    [
      "藏青水手服",
      "藏青色水手服上衣，白色镶边领口配红领巾。",
      "Navy Sailor Top",
      "A navy sailor top with a white-trimmed collar and a red neckerchief.",
    ],
    [
      "白色学院衬衫",
      "白色短袖衬衫，配一条窄窄的领带。",
      "White School Shirt",
      "A white short-sleeved shirt worn with a slim tie.",
    ],
    [
      "红格纹针织背心",
      "红色格纹针织背心，套在衬衫外面刚刚好。",
      "Red Plaid Sweater Vest",
      "A red plaid knitted vest worn over a crisp shirt.",
    ],
    [
      "灰色校服外套",
      "灰色西装校服外套，胸前绣着校徽。",
      "Grey School Blazer",
      "A grey school blazer embroidered with the crest.",
    ],
  ],
  // lively
  [
    [
      "橙色运动背心",
      "橙色运动背心，两侧各有一道白色条纹。",
      "Orange Track Tank",
      "An orange sports tank with white stripes down the sides.",
    ],
    [
      "青柠星星卫衣",
      "青柠绿短款卫衣，胸前印着一颗大星星。",
      "Lime Star Crop Hoodie",
      "A cropped lime hoodie with a big star on the front.",
    ],
    [
      "碧蓝条纹T恤",
      "湖水蓝条纹T恤，像刚从海边跑回来。",
      "Turquoise Stripe Tee",
      "A turquoise striped tee, as if she had just run back from the beach.",
    ],
    [
      "亮粉运动夹克",
      "亮粉色拉链运动夹克，袖子上有三道条纹。",
      "Hot Pink Track Jacket",
      "A hot-pink zip track jacket with three stripes on each sleeve.",
    ],
  ],
];

/**
 * Category 6. Item 13 is group 4, variant 1, style 8, so it is "Navy Pleated Skirt" from the
 * eighth row at the price of 752. The denim place of the neutral row never says "denim" in English
 * and passes the colour test through "jeans", so replacing that word with "trousers" alone would
 * fail it. A text may name further colours besides its own: the white tennis skirt also has a navy
 * stripe, and the test asks only that white is present.
 */
const BOTTOMS: CategoryTexts = [
  // cute
  [
    [
      "粉色蛋糕裙",
      "宝宝粉的蓬蓬蛋糕裙，层层都是荷叶边。",
      "Pink Tiered Cake Skirt",
      "A puffy baby-pink skirt stacked in frilly tiers like a cake.",
    ],
    [
      "蜜桃背带短裤",
      "蜜桃色背带短裤，口袋上绣着小爱心。",
      "Peach Heart Overalls",
      "Peach dungaree shorts with hearts stitched on the pockets.",
    ],
    [
      "薄荷波点短裙",
      "薄荷绿波点A字短裙，腰间系一个小蝴蝶结。",
      "Mint Polka Skirt",
      "A mint polka-dot A-line skirt with a little bow at the waist.",
    ],
    [
      "天蓝南瓜裤",
      "天蓝色南瓜短裤，裤脚收着荷叶边。",
      "Sky Bloomer Shorts",
      "Sky-blue puffed shorts with frilled leg openings.",
    ],
  ],
  // fashion
  [
    [
      "黑色链条皮裙",
      "黑色皮质短裙，斜斜的下摆挂着银链。",
      "Black Leather Skirt",
      "A black leather skirt with a slanted hem hung with silver chain.",
    ],
    [
      "红色阔腿裤",
      "红色高腰阔腿裤，裤线锋利笔挺。",
      "Red Wide-Leg Trousers",
      "High-waisted red trousers with razor-sharp creases.",
    ],
    [
      "白色开衩半裙",
      "白色半身裙，一侧高开衩，一侧及膝。",
      "White Asymmetric Skirt",
      "A white skirt split high on one side and knee-length on the other.",
    ],
    [
      "银色亮片短裤",
      "银色亮片短裤，灯光一照就像镜面。",
      "Silver Sequin Shorts",
      "Silver sequin shorts that turn into a mirror under the lights.",
    ],
  ],
  // elegant
  [
    [
      "香槟缎面长裙",
      "香槟色缎面长裙，垂坠的线条一直落到脚踝。",
      "Champagne Satin Maxi",
      "A champagne satin skirt whose long lines fall to the ankle.",
    ],
    [
      "珍珠白鱼尾裙",
      "珍珠白鱼尾半裙，下摆像浪花一样散开。",
      "Pearl Mermaid Skirt",
      "A pearl-white mermaid skirt flaring at the hem like a breaking wave.",
    ],
    [
      "玫瑰百褶长裙",
      "灰玫瑰色的细百褶长裙，走起来像花瓣在动。",
      "Dusty Rose Pleated Midi",
      "A finely pleated dusty-rose midi skirt that moves like petals.",
    ],
    [
      "藏青珍珠扣长裤",
      "藏青色直筒长裤，腰间一排珍珠扣。",
      "Navy Pearl Trousers",
      "Straight navy trousers with a line of pearl buttons at the waist.",
    ],
  ],
  // vintage
  [
    [
      "芥末格纹裙",
      "芥末黄格纹及膝裙，侧边一排纽扣。",
      "Mustard Plaid Skirt",
      "A knee-length mustard plaid skirt buttoned down one side.",
    ],
    [
      "酒红灯芯绒裙",
      "酒红色灯芯绒半裙，纽扣是黄铜色的。",
      "Burgundy Corduroy Skirt",
      "A burgundy corduroy skirt with a row of brass buttons.",
    ],
    [
      "橄榄蕾丝长裙",
      "橄榄绿长裙，裙摆缀着一圈米白蕾丝。",
      "Olive Lace-Hem Skirt",
      "A long olive skirt edged with a band of ivory lace.",
    ],
    [
      "栗棕高腰裤",
      "棕色高腰阔腿裤，前面两排复古纽扣。",
      "Brown Sailor Trousers",
      "High-waisted brown trousers with two rows of vintage buttons at the front.",
    ],
  ],
  // neutral
  [
    [
      "雾灰九分裤",
      "雾灰色九分西装裤，裤线笔直。",
      "Grey Cropped Trousers",
      "Misty-grey cropped trousers with a perfectly straight crease.",
    ],
    [
      "直筒牛仔裤",
      "经典的直筒牛仔裤，怎么穿都好看。",
      "Straight Blue Jeans",
      "Classic straight-leg jeans that look good however you wear them.",
    ],
    [
      "卡其工装裤",
      "卡其色工装裤，侧面两个大口袋。",
      "Khaki Cargo Pants",
      "Khaki cargo trousers with two big pockets on the sides.",
    ],
    [
      "白色及膝短裤",
      "白色及膝直筒短裤，利落又清爽。",
      "White Tailored Shorts",
      "White knee-length shorts with clean, straight lines.",
    ],
  ],
  // gorgeous
  [
    [
      "金色多层纱裙",
      "金色多层纱裙，每一层都绣着花。",
      "Golden Layered Tulle",
      "A skirt of golden tulle in many layers, each one embroidered with flowers.",
    ],
    [
      "皇家紫舞会裙",
      "皇家紫天鹅绒长裙，裙摆镶着一圈宝石。",
      "Royal Purple Ball Skirt",
      "A royal-purple velvet skirt with a ring of gems around the hem.",
    ],
    [
      "绯红刺绣长裙",
      "绯红色丝绸长裙，金线绣出长长的尾羽。",
      "Crimson Embroidered Skirt",
      "A crimson silk skirt embroidered in gold with sweeping tail feathers.",
    ],
    [
      "翡翠层叠裙",
      "翡翠绿的层叠长裙，转圈时像一朵盛开的花。",
      "Emerald Tiered Skirt",
      "A tiered emerald skirt that blooms like a flower when she twirls.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草绒短裤",
      "薰衣草紫的毛绒短裤，软得舍不得脱。",
      "Lavender Fleece Shorts",
      "Lavender fleece shorts, far too soft to ever take off.",
    ],
    [
      "奶油兔子睡裤",
      "奶油色长睡裤，裤脚印着一圈小兔子。",
      "Cream Bunny Lounge Pants",
      "Long cream lounge pants with little bunnies along the hems.",
    ],
    [
      "鹅黄条纹睡裤",
      "鹅黄条纹宽松睡裤，腰间是抽绳。",
      "Yellow Striped PJ Pants",
      "Loose butter-yellow striped pyjama trousers with a drawstring waist.",
    ],
    [
      "浅蓝针织半裙",
      "浅蓝色针织半裙，像一条小毯子裹在身上。",
      "Blue Knit Skirt",
      "A light-blue knitted skirt that wraps you like a small blanket.",
    ],
  ],
  // campus
  [
    [
      "藏青百褶裙",
      "藏青色百褶裙，每一道褶都熨得整整齐齐。",
      "Navy Pleated Skirt",
      "A navy pleated skirt with every pleat pressed perfectly straight.",
    ],
    [
      "白色网球裙",
      "白色短百褶裙，下摆一道藏青滚边。",
      "White Tennis Pleats",
      "A short white pleated skirt trimmed with a navy stripe.",
    ],
    [
      "红格纹百褶裙",
      "红色格纹百褶裙，是校服里永远的经典。",
      "Red Plaid Pleats",
      "A red plaid pleated skirt, the forever classic of school uniforms.",
    ],
    [
      "灰色校服长裤",
      "灰色校服长裤，裤线整整齐齐。",
      "Grey Uniform Trousers",
      "Grey uniform trousers with tidy creases.",
    ],
  ],
  // lively
  [
    [
      "橙色运动短裤",
      "橙色运动短裤，侧边两道白条纹。",
      "Orange Track Shorts",
      "Orange running shorts with two white stripes down the sides.",
    ],
    [
      "青柠运动裙裤",
      "青柠绿裙裤，跳得再高也安心。",
      "Lime Sport Skort",
      "A lime skort that keeps you covered mid-jump.",
    ],
    [
      "碧蓝星星运动裤",
      "湖水蓝运动长裤，两侧是星星条纹。",
      "Turquoise Star Joggers",
      "Turquoise joggers with starry stripes down both legs.",
    ],
    [
      "亮粉骑行短裤",
      "亮粉色骑行短裤，弹力十足。",
      "Hot Pink Bike Shorts",
      "Stretchy hot-pink bike shorts, ready for anything.",
    ],
  ],
];

/**
 * Category 7. The dearest item of the shop is here: item 36, group 9, variant 4, costs 2011 and,
 * being style 6, is "Emerald Starlit Gown" at the end of the sixth row. Item 29 shows the last row
 * in use: group 8, variant 1, style 9, so "Orange Sporty Dress" at 1821. Names run close to those
 * of the tops, as with "Burgundy Lace-Collar Dress" and "Burgundy Lace-Collar Blouse", or 酒红蕾丝领洋装
 * and 酒红蕾丝领衬衫, so a renamed dress has to be compared with that table too.
 */
const DRESSES: CategoryTexts = [
  // cute
  [
    [
      "粉色蝴蝶结连衣裙",
      "宝宝粉的蓬蓬连衣裙，背后系着一个大蝴蝶结。",
      "Pink Big-Bow Dress",
      "A puffy baby-pink dress tied with a big bow at the back.",
    ],
    [
      "蜜桃甜心连衣裙",
      "蜜桃色连衣裙，裙摆上撒满了小爱心。",
      "Peach Sweetheart Dress",
      "A peach dress with little hearts scattered across the skirt.",
    ],
    [
      "薄荷波点洋装",
      "薄荷绿波点洋装，领口一圈白色花边。",
      "Mint Polka-Dot Frock",
      "A mint polka-dot frock with white lace around the neckline.",
    ],
    [
      "天蓝荷叶洋装",
      "天蓝色洋装，裙摆是三层荷叶边，转起圈来像云朵。",
      "Sky Ruffle Party Dress",
      "A sky-blue dress with three ruffled tiers that float like clouds when she spins.",
    ],
  ],
  // fashion
  [
    [
      "黑色斜裁礼服",
      "黑色单肩礼服，斜裁的下摆一边长一边短。",
      "Black Asymmetric Gown",
      "A black one-shoulder dress with a bias-cut hem, long on one side and short on the other.",
    ],
    [
      "红色锋芒连衣裙",
      "红色修身连衣裙，肩线利落，腰间一条银链。",
      "Red Power Dress",
      "A fitted red dress with sharp shoulders and a silver chain at the waist.",
    ],
    [
      "白色解构衬衫裙",
      "白色衬衫裙，领口和下摆都被大胆地剪开。",
      "White Deconstructed Dress",
      "A white shirt dress boldly sliced open at the collar and hem.",
    ],
    [
      "银色亮片长裙",
      "银色亮片长裙，一上台就是全场焦点。“灯光，请跟着我。”",
      "Silver Sequin Column",
      'A silver sequin column dress that owns the stage. "Lights, follow me."',
    ],
  ],
  // elegant
  [
    [
      "香槟缎面晚礼服",
      "香槟色缎面长礼服，裙摆拖地，光泽柔和。",
      "Champagne Satin Gown",
      "A floor-length champagne satin gown with a soft, glowing sheen.",
    ],
    [
      "珍珠白华尔兹",
      "珍珠白的长礼服，腰线缀着一串珍珠。",
      "Pearl Waltz Gown",
      "A pearl-white gown with a string of pearls at the waistline.",
    ],
    [
      "玫瑰雪纺长裙",
      "灰玫瑰色的雪纺长裙，裙摆轻得像一声叹息。",
      "Dusty Rose Chiffon Dress",
      "A dusty-rose chiffon dress with a hem as light as a sigh.",
    ],
    [
      "藏青露肩礼服",
      "藏青色露肩长礼服，线条修长，像夜空一样安静。",
      "Navy Off-Shoulder Gown",
      "A long navy off-shoulder gown with lean lines, quiet as the night sky.",
    ],
  ],
  // vintage
  [
    [
      "芥末黄茶会裙",
      "芥末黄的复古茶会裙，胸前一排小纽扣。",
      "Mustard Tea Dress",
      "A vintage mustard tea dress with a row of tiny buttons down the front.",
    ],
    [
      "酒红蕾丝领洋装",
      "酒红色长袖洋装，配着白色蕾丝大翻领。",
      "Burgundy Lace-Collar Dress",
      "A long-sleeved burgundy dress with a wide white lace collar.",
    ],
    [
      "橄榄格纹衬衫裙",
      "橄榄绿格纹衬衫裙，腰间系一条皮带。",
      "Olive Plaid Shirtdress",
      "An olive plaid shirt dress cinched with a leather belt.",
    ],
    [
      "栗棕灯芯绒背心裙",
      "栗棕色灯芯绒背心裙，像秋天林间的小路。",
      "Brown Corduroy Pinafore",
      "A chestnut corduroy pinafore dress, like a woodland path in autumn.",
    ],
  ],
  // neutral
  [
    [
      "雾灰西装裙",
      "雾灰色双排扣西装连衣裙，干练又大方。",
      "Grey Blazer Dress",
      "A misty-grey double-breasted blazer dress, capable and composed.",
    ],
    [
      "牛仔衬衫裙",
      "牛仔蓝衬衫裙，腰间系一根细带。",
      "Denim Shirt Dress",
      "A denim-blue shirt dress tied with a slim belt.",
    ],
    [
      "卡其风衣裙",
      "卡其色风衣式连衣裙，领子笔挺。",
      "Khaki Trench Dress",
      "A khaki trench-style dress with a crisp, upright collar.",
    ],
    [
      "白色直筒裙",
      "白色直筒连衣裙，没有一点多余的装饰。",
      "White Column Shift",
      "A straight white shift dress without a single extra frill.",
    ],
  ],
  // gorgeous
  [
    [
      "金色加冕礼服",
      "金色宫廷礼服，裙摆层层叠叠。“今天，我是真正的公主。”",
      "Golden Coronation Gown",
      'A golden court gown of layered, embroidered skirts. "Today I am a real princess."',
    ],
    [
      "皇家紫拖尾礼服",
      "皇家紫长礼服，披着镶满宝石的长拖尾。",
      "Royal Purple Train Gown",
      "A royal-purple gown with a long train studded with gems.",
    ],
    [
      "绯红舞会礼服",
      "绯红色舞会礼服，多层纱裙一转就开出一朵玫瑰。",
      "Crimson Ball Gown",
      "A crimson ball gown whose layered tulle opens into a rose at every spin.",
    ],
    [
      "翡翠星辰礼服",
      "翡翠绿礼服，胸前的刺绣里藏着一颗颗宝石。",
      "Emerald Starlit Gown",
      "An emerald gown with gems hidden in the embroidery across the bodice.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草睡裙",
      "薰衣草紫的长睡裙，领口一圈小花边。",
      "Lavender Nightgown",
      "A long lavender nightgown with a little lace trim at the neck.",
    ],
    [
      "奶油兔兔连体衣",
      "奶油色毛绒连体睡衣，帽子上有一对兔耳朵。",
      "Cream Bunny Onesie",
      "A fuzzy cream onesie with bunny ears on the hood.",
    ],
    [
      "鹅黄条纹家居裙",
      "鹅黄条纹的宽松家居裙，口袋里装着饼干。",
      "Yellow Stripe House Dress",
      "A loose butter-yellow striped house dress with cookies in the pocket.",
    ],
    [
      "浅蓝针织长裙",
      "浅蓝色针织长裙，软得像怀里抱着一只猫。",
      "Blue Knit Lounge Dress",
      "A long light-blue knit dress, as soft as holding a sleepy cat.",
    ],
  ],
  // campus
  [
    [
      "藏青水手裙",
      "藏青色水手连衣裙，白色大翻领配红色领结。",
      "Navy Sailor Dress",
      "A navy sailor dress with a wide white collar and a red bow.",
    ],
    [
      "白色学院连衣裙",
      "白色衬衫连衣裙，百褶下摆，系一条藏青领带。",
      "White Collegiate Dress",
      "A white shirt dress with a pleated hem and a navy tie.",
    ],
    [
      "红格纹背带裙",
      "红格纹背带百褶裙，配白衬衫最可爱。",
      "Red Plaid Pinafore",
      "A red plaid pleated pinafore, cutest over a white blouse.",
    ],
    [
      "灰色校服裙",
      "灰色校服连衣裙，腰间系着细皮带。“毕业照就穿这件！”",
      "Grey Uniform Dress",
      'A grey uniform dress with a slim belt. "This one for the graduation photo!"',
    ],
  ],
  // lively
  [
    [
      "橙色运动连衣裙",
      "橙色运动连衣裙，两侧是白色条纹。",
      "Orange Sporty Dress",
      "An orange sporty dress with white stripes down both sides.",
    ],
    [
      "青柠啦啦队裙",
      "青柠绿啦啦队连衣裙，胸前一颗大星星。",
      "Lime Cheer Dress",
      "A lime cheerleader dress with a big star on the chest.",
    ],
    [
      "碧蓝星星背心裙",
      "湖水蓝背心裙，裙摆上撒满白色星星。",
      "Turquoise Star Sundress",
      "A turquoise sundress with white stars scattered across the skirt.",
    ],
    [
      "亮粉网球裙",
      "亮粉色网球连衣裙，百褶裙摆轻快飞扬。",
      "Hot Pink Tennis Dress",
      "A hot-pink tennis dress with a pleated skirt that flips with every swing.",
    ],
  ],
];

/**
 * Category 8. Item 25 is group 7, variant 1, style 5, so it is "Grey Canvas Low-Tops" from the
 * fifth row at the price of 1147. The palette colour has to be named but need not belong to the
 * shoe itself: in the grey place of the campus row the knee socks are grey and the loafers black,
 * and both languages still pass because 灰 and "grey" occur. An apostrophe, as in "classmates'
 * signatures", is the reason to keep such a string in double quotes, since single quotes would
 * need an escape.
 */
const SHOES: CategoryTexts = [
  // cute
  [
    [
      "粉色蝴蝶结皮鞋",
      "宝宝粉的圆头皮鞋，鞋面各有一个小蝴蝶结。",
      "Pink Bow Mary Janes",
      "Round-toed baby-pink shoes with a little bow on each toe.",
    ],
    [
      "蜜桃爱心凉鞋",
      "蜜桃色凉鞋，扣带是一颗爱心。",
      "Peach Heart Sandals",
      "Peach sandals fastened with heart-shaped buckles.",
    ],
    [
      "薄荷波点短靴",
      "薄荷绿波点短靴，靴口一圈荷叶边。",
      "Mint Polka Booties",
      "Mint polka-dot ankle boots with a frilly cuff.",
    ],
    [
      "天蓝花边袜鞋",
      "天蓝色小皮鞋，配着白色花边短袜。",
      "Sky Frilly-Sock Flats",
      "Sky-blue flats worn with white frilly socks.",
    ],
  ],
  // fashion
  [
    [
      "黑色链条高跟",
      "黑色尖头细高跟，鞋跟缠着一圈银链。",
      "Black Chain Stilettos",
      "Pointed black stilettos with silver chain wrapped round the heels.",
    ],
    [
      "红色尖头短靴",
      "红色尖头短靴，侧边一道利落的拉链。",
      "Red Pointed Ankle Boots",
      "Red pointed ankle boots with one sharp zip down the side.",
    ],
    [
      "白色厚底乐福鞋",
      "白色厚底乐福鞋，鞋面挂着一段细链。",
      "White Platform Loafers",
      "Chunky white platform loafers with a fine chain across the front.",
    ],
    [
      "银色绑带凉鞋",
      "银色细绑带高跟凉鞋，闪得像月光。",
      "Silver Strappy Heels",
      "Strappy silver heels that shine like moonlight.",
    ],
  ],
  // elegant
  [
    [
      "香槟缎面高跟鞋",
      "香槟色缎面高跟鞋，鞋尖各缀一颗珍珠。",
      "Champagne Satin Pumps",
      "Champagne satin pumps with a pearl at each toe.",
    ],
    [
      "珍珠白芭蕾鞋",
      "珍珠白芭蕾平底鞋，系着细细的缎带。",
      "Pearl Ballet Flats",
      "Pearl-white ballet flats tied with slender satin ribbons.",
    ],
    [
      "玫瑰细带高跟",
      "灰玫瑰色的细带高跟鞋，线条修长。",
      "Dusty Rose Slingbacks",
      "Dusty-rose slingback heels with long, slender lines.",
    ],
    [
      "藏青丝绒高跟",
      "藏青丝绒高跟鞋，鞋跟镶着一圈珍珠。",
      "Navy Velvet Heels",
      "Navy velvet heels ringed with tiny pearls.",
    ],
  ],
  // vintage
  [
    [
      "芥末黄牛津鞋",
      "芥末黄系带牛津鞋，擦得锃亮。",
      "Mustard Oxfords",
      "Lace-up mustard oxfords polished to a shine.",
    ],
    [
      "酒红纽扣带鞋",
      "酒红色复古带扣鞋，扣着一颗圆纽扣。",
      "Burgundy Button Strap Shoes",
      "Vintage burgundy strap shoes closed with one round button.",
    ],
    [
      "橄榄格纹短靴",
      "橄榄绿格纹布面短靴，侧边一排小扣子。",
      "Olive Plaid Button Boots",
      "Olive plaid ankle boots with a row of little side buttons.",
    ],
    [
      "栗棕系带长靴",
      "棕色皮质系带长靴，像从旧画报里走出来。",
      "Brown Lace-Up Boots",
      "Tall brown leather lace-up boots, stepped straight out of an old magazine.",
    ],
  ],
  // neutral
  [
    [
      "雾灰帆布鞋",
      "雾灰色低帮帆布鞋，鞋带系得整整齐齐。",
      "Grey Canvas Low-Tops",
      "Misty-grey canvas low-tops with neatly tied laces.",
    ],
    [
      "牛仔乐福鞋",
      "牛仔布乐福鞋，走多远都舒服。",
      "Denim Penny Loafers",
      "Denim loafers comfortable enough to walk any distance.",
    ],
    [
      "卡其沙漠靴",
      "卡其色短靴，鞋底厚实耐走。",
      "Khaki Desert Boots",
      "Khaki ankle boots on sturdy, hard-wearing soles.",
    ],
    [
      "干净小白鞋",
      "一双干干净净的白色板鞋，配什么都对。",
      "Clean White Trainers",
      "A spotless pair of white trainers that goes with anything.",
    ],
  ],
  // gorgeous
  [
    [
      "金色水晶鞋",
      "金色高跟鞋，鞋面铺满水晶。“午夜之前一定要回来哦。”",
      "Golden Crystal Slippers",
      'Golden heels paved with crystals. "Be home before midnight!"',
    ],
    [
      "皇家紫刺绣高跟",
      "皇家紫缎面高跟鞋，绣着金色的花。",
      "Royal Embroidered Heels",
      "Royal-purple satin heels embroidered with golden flowers.",
    ],
    [
      "绯红宝石高跟鞋",
      "绯红色高跟鞋，鞋扣是一颗红宝石。",
      "Crimson Ruby Heels",
      "Crimson heels fastened with ruby buckles.",
    ],
    [
      "翡翠缎面舞鞋",
      "翡翠绿缎面舞鞋，鞋尖镶着星形宝石。",
      "Emerald Dancing Shoes",
      "Emerald satin dancing shoes with star-cut gems at the toes.",
    ],
  ],
  // homewear
  [
    [
      "薰衣草毛绒拖鞋",
      "薰衣草紫的毛绒拖鞋，走路没有一点声音。",
      "Lavender Fluffy Slippers",
      "Fluffy lavender slippers that make no sound at all.",
    ],
    [
      "奶油兔子拖鞋",
      "奶油色兔子拖鞋，鞋头竖着两只耳朵。",
      "Cream Bunny Slippers",
      "Cream bunny slippers with two ears standing up at the toes.",
    ],
    [
      "鹅黄条纹袜鞋",
      "鹅黄条纹长筒袜，配一双软底家居鞋。",
      "Yellow Striped Sock Shoes",
      "Butter-yellow striped socks with soft-soled house shoes.",
    ],
    [
      "浅蓝针织短靴",
      "浅蓝色针织家居短靴，一直暖到脚趾头。",
      "Blue Knit Booties",
      "Light-blue knitted house booties that warm you right to the toes.",
    ],
  ],
  // campus
  [
    [
      "藏青乐福鞋",
      "藏青色学院乐福鞋，配白色短袜。",
      "Navy School Loafers",
      "Navy school loafers worn with white ankle socks.",
    ],
    [
      "白色签名帆布鞋",
      "白色帆布鞋，鞋边写满了同学的签名。",
      "White Signed Sneakers",
      "White canvas shoes covered in classmates' signatures.",
    ],
    [
      "红格纹带扣鞋",
      "红色格纹带扣鞋，扣子亮晶晶的。",
      "Red Plaid Strap Shoes",
      "Red plaid strap shoes with shiny buckles.",
    ],
    [
      "灰色及膝袜皮鞋",
      "灰色及膝袜，搭配一双黑色小皮鞋。",
      "Grey Knee-Sock Loafers",
      "Grey knee socks with neat black loafers.",
    ],
  ],
  // lively
  [
    [
      "橙色闪电跑鞋",
      "橙色轻量跑鞋，鞋侧一道闪电。",
      "Orange Running Shoes",
      "Light orange running shoes with a lightning stripe on the side.",
    ],
    [
      "青柠高帮鞋",
      "青柠绿高帮运动鞋，鞋带是彩虹色的。",
      "Lime High-Top Sneakers",
      "Lime high-top sneakers with rainbow laces.",
    ],
    [
      "碧蓝星星运动鞋",
      "湖水蓝运动鞋，鞋面印满白色星星。",
      "Turquoise Star Sneakers",
      "Turquoise sneakers printed all over with white stars.",
    ],
    [
      "亮粉弹跳鞋",
      "亮粉色气垫运动鞋，一跳就能摸到天。",
      "Hot Pink Bounce Sneakers",
      "Hot-pink air-cushioned sneakers. One jump and you touch the sky.",
    ],
  ],
];

/**
 * The place in this list is the category number minus 1, so the order has to follow the numbering
 * in catalog.ts, from hair as 1 to shoes as 8. Nothing else links a table to its number. All eight
 * tables have the same type and name the same palette colours in the same places, so two swapped
 * names here would compile and pass the length, uniqueness and colour tests, while every item of
 * both categories showed the other's text. A further category needs its table added at the end, so
 * that the existing numbers keep their meaning.
 */
const BY_CATEGORY: readonly CategoryTexts[] = [
  HAIR,
  ACCESSORIES,
  EARRINGS,
  NECKLACES,
  TOPS,
  BOTTOMS,
  DRESSES,
  SHOES,
];

/** The separator between the four fields of one item text. */
export const ITEM_TEXT_SEPARATOR = "___";

/** Text table of a category: [style][variant - 1], rows 1..9 = styles 1..9. */
export function itemTextRows(category: number): string[][] {
  // Categories count from 1 and the list from 0: category 1 reads index 0, the hair, and category
  // 8 reads index 7, the shoes. A number outside that range does not throw. Category 0 looks up
  // index −1 and category 9 index 8, and both give undefined, which the next line handles.
  const texts = BY_CATEGORY[category - 1];
  // An unknown category yields the placeholder row alone, so the result is still an array of rows
  // and can be sliced or looped over, but it has no row at index 1 or above. Code that reads
  // [style][variant - 1] straight away would fail on the undefined row, so the category has to be
  // checked first, or the row tested before it is indexed.
  if (!texts) return [["0"]];
  // The placeholder in front moves each style to the index of its own number, while variants stay
  // at variant − 1. For category 1, style 3, variant 1, the result holds at [3][0] the four fields
  // of "Champagne Chignon" joined in the order Chinese name, Chinese description, English name,
  // English description. Splitting on the same separator gives them back as long as no field
  // contains it. The rows are built anew on each call, so a caller may change them without
  // touching the tables, and a caller that reads many items does better to keep the result than to
  // call once per item.
  return [["0"], ...texts.map((row) => row.map((entry) => entry.join(ITEM_TEXT_SEPARATOR)))];
}
