/** The repair device kinds in picker order, with the home grid's icons. */
export const repairDeviceTiles = [
  { name: '电脑', icon: '💻' },
  { name: '手机', icon: '📱' },
  { name: '打印机', icon: '🖨️' },
  { name: '网络', icon: '📶' },
  { name: '监控', icon: '📷' },
  { name: '家电', icon: '🔌' },
  { name: '无人机', icon: '🚁' },
  { name: '新能源', icon: '⚡' },
  { name: '智能家具', icon: '🪑' },
  { name: '其他', icon: '➕' },
] as const
