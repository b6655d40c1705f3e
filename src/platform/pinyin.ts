// The Chinese-to-pinyin converter: toneless readings, words read from the
// converter's dictionary (so "重庆" reads "chong qing"), every character that is
// not Chinese kept as a piece of its own.
import { pinyin } from 'pinyin-pro'

/** The toneless pinyin of a text, its pieces joined by the separator. */
export function tonelessPinyin(text: string, separator: string): string {
  return pinyin(text, { toneType: 'none', separator, nonZh: 'spaced' })
}

/** The pinyin of a text with each syllable's tone as a digit ("shan3 xi1"), pieces joined by the separator. */
export function numberedPinyin(text: string, separator: string): string {
  return pinyin(text, { toneType: 'num', separator, nonZh: 'spaced' })
}
