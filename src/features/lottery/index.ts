// The lottery feature's public surface: its page, and the balance card the redeem page shares.
export { BalanceCard } from './BalanceCard';
export { LotteryPage } from './LotteryPage';
