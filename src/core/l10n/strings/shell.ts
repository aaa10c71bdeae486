import type { StringGroup } from '../table';

/**
 * Tab labels, the errors that toasts and forms show, and what the app frame and the
 * shared widgets say: loading and retry, the download banner, the offline bar, the
 * picture viewer, the sign-in gate and the page for an unknown address.
 */
export const shellStrings = {
  'nav.home': { en: 'Home', zh: '首页', ms: 'Utama' },
  'nav.deals': { en: 'Deals', zh: '好价', ms: 'Jimat' },
  'nav.community': { en: 'Community', zh: '社区', ms: 'Komuniti' },
  'nav.profile': { en: 'Me', zh: '我的', ms: 'Saya' },
  'err.no_token': {
    en: 'Sign-in failed: no token received',
    zh: '登录失败：未获取到令牌',
    ms: 'Log masuk gagal: token tidak diterima',
  },
  'err.bad_credentials': {
    en: 'Wrong email or password',
    zh: '邮箱或密码错误',
    ms: 'E-mel atau kata laluan salah',
  },
  'err.signin_failed': {
    en: 'Sign-in failed, please try again',
    zh: '登录失败,请重试',
    ms: 'Log masuk gagal, cuba lagi',
  },
  'err.signup_failed': {
    en: 'Sign-up failed, please try again',
    zh: '注册失败,请重试',
    ms: 'Pendaftaran gagal, cuba lagi',
  },
  'err.submit_failed': { en: 'Submit failed', zh: '提交失败', ms: 'Gagal dihantar' },
  'err.publish_failed': { en: 'Publish failed', zh: '发布失败', ms: 'Gagal diterbitkan' },
  'err.comment_failed': { en: 'Comment failed', zh: '评论失败', ms: 'Gagal mengulas' },
  'err.save_failed': { en: 'Save failed', zh: '保存失败', ms: 'Gagal disimpan' },
  'err.login_required': { en: 'Please sign in first', zh: '请先登录', ms: 'Sila log masuk dahulu' },
  'err.mock_write': {
    en: 'Preview mode: connect the backend to submit',
    zh: '预览模式：接入后端后可提交',
    ms: 'Mod pratonton: sambungkan backend untuk menghantar',
  },
  'err.checkin_failed': {
    en: 'Check-in failed, please try again',
    zh: '签到失败,请重试',
    ms: 'Daftar masuk gagal, cuba lagi',
  },
  'err.lottery_failed': {
    en: 'Entry failed, please try again',
    zh: '参与失败,请重试',
    ms: 'Penyertaan gagal, cuba lagi',
  },
  'err.points_low': { en: 'Not enough points', zh: '好料余额不足', ms: 'Mata tidak mencukupi' },
  'err.lottery_capped': {
    en: 'Entry limit reached for this round',
    zh: '本期参与已达上限',
    ms: 'Had penyertaan pusingan ini dicapai',
  },
  'err.lottery_inactive': {
    en: 'This prize is no longer available',
    zh: '该奖品已下架',
    ms: 'Hadiah ini tidak lagi tersedia',
  },
  'err.cashout_failed': { en: 'Cash-out failed', zh: '提现失败', ms: 'Pengeluaran gagal' },
  'err.redeem_failed': { en: 'Redemption failed', zh: '兑换失败', ms: 'Penebusan gagal' },
  'deals.title': { en: 'Deals', zh: '好价', ms: 'Jimat' },
  'deals.kind_product': { en: 'Product', zh: '商品', ms: 'Produk' },
  'deals.kind_post': { en: 'Post', zh: '帖子', ms: 'Hantaran' },
  'home.baicai': { en: 'Bargain zone', zh: '白菜价', ms: 'Zon murah' },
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
  'product.login_required': { en: 'Please sign in first', zh: '请先登录', ms: 'Sila log masuk dahulu' },
  'product.back': { en: 'Back', zh: '返回', ms: 'Kembali' },
  'product.merchant_pdd': { en: 'Pinduoduo', zh: '拼多多', ms: 'Pinduoduo' },
  'product.avatar_fallback': { en: 'A', zh: 'A', ms: 'A' },
  'rewards.clear': { en: 'Clear', zh: '清空', ms: 'Kosongkan' },
  'a11y.back': { en: 'Back', zh: '返回', ms: 'Kembali' },
  'a11y.loading': { en: 'Loading', zh: '加载中', ms: 'Memuatkan' },
  'a11y.publish': { en: 'Publish', zh: '发布', ms: 'Terbitkan' },
  'a11y.tabs': { en: 'Sections', zh: '栏目', ms: 'Bahagian' },
  'web.not_found_title': { en: 'Page not found', zh: '页面不存在', ms: 'Halaman tidak ditemui' },
  'web.not_found_body': {
    en: 'There is nothing at this address. The link may be mistyped or out of date.',
    zh: '这个地址没有内容，链接可能输错了或已失效。',
    ms: 'Tiada apa-apa di alamat ini. Pautan itu mungkin salah taip atau sudah lapuk.',
  },
  'web.go_home': { en: 'Go to Home', zh: '返回首页', ms: 'Pergi ke Laman Utama' },
  'offline.bar': {
    en: 'Offline · showing what you saw at {time}',
    zh: '离线 · 显示你在 {time} 看到的内容',
    ms: 'Luar talian · menunjukkan apa yang anda lihat pada {time}',
  },
  'offline.bar_day': {
    en: 'Offline · showing what you saw on {day}, {time}',
    zh: '离线 · 显示你在 {day} {time} 看到的内容',
    ms: 'Luar talian · menunjukkan apa yang anda lihat pada {day}, {time}',
  },
  'date.months': {
    en: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
    zh: '1月,2月,3月,4月,5月,6月,7月,8月,9月,10月,11月,12月',
    ms: 'Jan,Feb,Mac,Apr,Mei,Jun,Jul,Ogo,Sep,Okt,Nov,Dis',
  },
  'date.day_month': { en: '{d} {mon}', zh: '{mon}{d}日', ms: '{d} {mon}' },
  'viewer.position': { en: '{i} / {n}', zh: '{i} / {n}', ms: '{i} / {n}' },
  'viewer.open': { en: 'Open picture {i} of {n}', zh: '查看第 {i} 张图片，共 {n} 张', ms: 'Buka gambar {i} daripada {n}' },
  'viewer.label': { en: 'Picture viewer', zh: '图片查看器', ms: 'Pemapar gambar' },
  'viewer.previous': { en: 'Previous picture', zh: '上一张', ms: 'Gambar sebelumnya' },
  'viewer.next': { en: 'Next picture', zh: '下一张', ms: 'Gambar seterusnya' },
  'gate.sign_in': { en: 'Sign in', zh: '登录', ms: 'Log masuk' },
  'list.end': { en: "You've reached the end", zh: '已经到底了', ms: 'Anda sudah sampai ke penghujung' },
  'a11y.skip_to_tabs': { en: 'Skip to the tab bar', zh: '跳到底部标签栏', ms: 'Langkau ke bar tab' },
} as const satisfies StringGroup;
