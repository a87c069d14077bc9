/** The default inventory hotkeys of the desktop controls, in the order the table shows them. */
export interface Hotkey {
  /**
   * Not unique: 转移一半 and 转移单个物品 each stand twice, once for a keyboard shortcut and once for a
   * double-click, so this can't identify a row.
   */
  action: string
  /**
   * Text for readers, mixing key names with Chinese words, so it can't be compared with a keyboard
   * event.
   */
  key: string
  result: string
}

/**
 * `readonly` stops adding or replacing entries at compile time only; the entries' own fields stay
 * writable.
 */
export const Hotkeys_list: readonly Hotkey[] = [
  { action: '丢弃物品', key: 'O', result: '物品从当前正在访问的物品栏中掉落到地面' },
  { action: '转移全部', key: 'T', result: '您悬停在物品上面的堆叠将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '转移一半', key: 'Shift + T', result: '您悬停在物品上面的堆叠上的一半将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '转移单个物品', key: 'Ctrl + T', result: '您悬停在堆叠上的一个项目将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '转移单个物品', key: '鼠标左键 x 2', result: '双击堆叠中的一个项目将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '转移五个物品', key: 'Shift + 鼠标左键 x 2', result: '双击堆栈中的五个项目将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '转移一半', key: 'Ctrl + 鼠标左键 x 2', result: '您双击的堆栈的一半将从当前正在访问的一个物品栏转移到另一个物品栏。' },
  { action: '切换物品名称', key: 'Q', result: '切换是否在物品图标上显示所有物品栏项目的名称。' },
  { action: '切换工具提示', key: 'G', result: '将鼠标悬停在物品栏图标上时切换工具提示信息的显示。' },
  { action: '分配到快捷栏插槽', key: 'Shift + 所选快捷数字槽（1,2,3，…，0）', result: '分配给选定的数字槽' },
  { action: '清除选定的快捷栏插槽', key: 'Ctrl+所选Hotbar数字槽（1,2,3，…，0）', result: '清除选定的快捷栏插槽' },
]
