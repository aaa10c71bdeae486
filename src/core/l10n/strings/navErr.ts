import type { StringGroup } from '../table';

/** Tab labels and the error messages shown by toasts and forms. */
export const navErrStrings = {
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
} as const satisfies StringGroup;
