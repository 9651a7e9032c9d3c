/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // names of controls that show only an icon
  无障碍_返回: ['返回', 'Back'],
  无障碍_关闭: ['关闭', 'Close'],
  无障碍_在浏览器中打开: ['在浏览器中打开', 'Open in the browser'],
};
