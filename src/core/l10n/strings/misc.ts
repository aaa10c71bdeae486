import type { StringGroup } from '../table';

/** AI picks, sign-in, community, notifications, relative times and shared labels. */
export const miscStrings = {
  'misc.aipick_title': { en: 'AI Picks', zh: 'AI 挑选', ms: 'Pilihan AI' },
  'misc.aipick_hint': {
    en: 'Tell us what you want — we only search this site',
    zh: '告诉我们你想要什么，只搜索本站',
    ms: 'Beritahu apa yang anda mahu — kami hanya cari di laman ini',
  },
  'misc.aipick_button': { en: 'Pick', zh: '挑选', ms: 'Pilih' },
  'misc.aipick_intro': {
    en: 'Describe what you need — AI picks only from products on this site',
    zh: '描述你的需求，AI 只从本站商品中挑选',
    ms: 'Terangkan keperluan anda — AI hanya memilih daripada produk di laman ini',
  },
  'misc.aipick_rate_limited': {
    en: 'A bit too frequent — take a break and try again',
    zh: '操作太频繁了，休息一下再试',
    ms: 'Terlalu kerap — rehat sebentar dan cuba lagi',
  },
  'misc.aipick_empty': {
    en: 'No good matches on this site yet',
    zh: '本站暂无合适的商品',
    ms: 'Belum ada padanan sesuai di laman ini',
  },
  'misc.aipick_ex1': {
    en: 'Cleanser for sensitive skin',
    zh: '敏感肌洁面',
    ms: 'Pencuci muka untuk kulit sensitif',
  },
  'misc.aipick_ex2': { en: 'Baby wipes', zh: '婴儿湿巾', ms: 'Tisu basah bayi' },
  'misc.aipick_ex3': { en: 'Car phone holder', zh: '车载手机支架', ms: 'Pemegang telefon kereta' },
  'misc.aipick_ex4': {
    en: 'Noise-cancelling earbuds around ¥100',
    zh: '100元左右的降噪耳机',
    ms: 'Fon telinga kalis bunyi sekitar ¥100',
  },
  'misc.aipick_ex5': { en: 'Kitchen storage', zh: '厨房收纳', ms: 'Penyimpanan dapur' },
  'misc.login': { en: 'Log in', zh: '登录', ms: 'Log masuk' },
  'misc.register': { en: 'Sign up', zh: '注册', ms: 'Daftar' },
  'misc.login_invalid_email': {
    en: 'Please enter a valid email',
    zh: '请输入有效的邮箱',
    ms: 'Sila masukkan e-mel yang sah',
  },
  'misc.login_pwd_short': {
    en: 'Password must be at least 8 characters',
    zh: '密码至少 8 位',
    ms: 'Kata laluan mestilah sekurang-kurangnya 8 aksara',
  },
  'misc.login_name_invalid': {
    en: 'Nickname is required (max 30 characters)',
    zh: '请填写昵称（最多 30 个字符）',
    ms: 'Nama samaran diperlukan (maksimum 30 aksara)',
  },
  'misc.register_ok': {
    en: 'Account created — please log in',
    zh: '注册成功，请登录',
    ms: 'Akaun berjaya dicipta — sila log masuk',
  },
  'misc.create_account': { en: 'Create account', zh: '创建账号', ms: 'Cipta akaun' },
  'misc.welcome_back': { en: 'Welcome back', zh: '欢迎回来', ms: 'Selamat kembali' },
  'misc.register_subtitle': {
    en: 'Sign up to sync your points, saves and messages',
    zh: '注册后同步你的好料、收藏和消息',
    ms: 'Daftar untuk menyegerakkan mata, simpanan dan mesej anda',
  },
  'misc.login_subtitle': {
    en: 'Log in to sync your points, saves and messages',
    zh: '登录后同步你的好料、收藏和消息',
    ms: 'Log masuk untuk menyegerakkan mata, simpanan dan mesej anda',
  },
  'misc.nickname': { en: 'Nickname', zh: '昵称', ms: 'Nama samaran' },
  'misc.email': { en: 'Email', zh: '邮箱', ms: 'E-mel' },
  'misc.password_hint': {
    en: 'Password (min 8 characters)',
    zh: '密码（至少 8 位）',
    ms: 'Kata laluan (min 8 aksara)',
  },
  'misc.community_search_hint': { en: 'Search community', zh: '搜索社区', ms: 'Cari komuniti' },
  'misc.community_empty': {
    en: 'No posts yet — tap ＋ to write one',
    zh: '还没有帖子，点 ＋ 来写一篇',
    ms: 'Belum ada hantaran — ketik ＋ untuk menulis',
  },
  'misc.community_no_result': {
    en: 'Nothing found for "{q}"',
    zh: '没有找到「{q}」相关内容',
    ms: 'Tiada hasil untuk "{q}"',
  },
  'misc.note_pill': { en: 'Showcase', zh: '晒单', ms: 'Pameran' },
  'misc.chat_pill': { en: 'Talk', zh: '聊聊', ms: 'Bual' },
  'misc.post_detail_title': { en: 'Post', zh: '帖子', ms: 'Hantaran' },
  'misc.notifications_title': { en: 'Notifications', zh: '消息通知', ms: 'Pemberitahuan' },
  'misc.notifications_empty': {
    en: 'No notifications yet',
    zh: '暂无通知',
    ms: 'Belum ada pemberitahuan',
  },
  'misc.notifications_empty_sub': {
    en: 'Follow topics and save products — price drops and updates will show up here',
    zh: '关注话题、收藏商品，降价和动态会显示在这里',
    ms: 'Ikuti topik dan simpan produk — penurunan harga dan kemas kini akan dipaparkan di sini',
  },
  'misc.just_now': { en: 'Just now', zh: '刚刚', ms: 'Baru sahaja' },
  'misc.minutes_ago': { en: '{n}m ago', zh: '{n}分钟前', ms: '{n} min lalu' },
  'misc.hours_ago': { en: '{n}h ago', zh: '{n}小时前', ms: '{n} jam lalu' },
  'misc.days_ago': { en: '{n}d ago', zh: '{n}天前', ms: '{n} hari lalu' },
  'misc.load_failed': {
    en: 'Failed to load — check your connection',
    zh: '加载失败，请检查网络连接',
    ms: 'Gagal dimuatkan — semak sambungan anda',
  },
  'misc.retry': { en: 'Retry', zh: '重试', ms: 'Cuba lagi' },
  'misc.error_generic': {
    en: 'Something went wrong, please try again',
    zh: '出错了，请重试',
    ms: 'Berlaku ralat, sila cuba lagi',
  },
  'misc.h5_banner_sub': {
    en: 'Get the Android app for a smoother experience',
    zh: '下载安卓 App，体验更流畅',
    ms: 'Aplikasi Android lebih lancar',
  },
  'misc.download': { en: 'Get', zh: '下载', ms: 'Dapatkan' },
  'misc.close': { en: 'Close', zh: '关闭', ms: 'Tutup' },
} as const satisfies StringGroup;
