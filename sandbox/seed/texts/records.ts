/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  订单_交易记录: ['交易记录', 'Transactions'],
};
