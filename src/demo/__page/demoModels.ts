// Stand-in data of the common kit's demo page.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'

/**
 * Lets the page be put into any state by hand.
 */
export class DemoStateModel extends BaseViewModel {
  retries = 0
  show(state: PageState): void {
    this.pageState = state
    this.notifySafely()
  }
  /**
   * Only counts the tap and notifies; `pageState` stays as it is until `show` is called.
   */
  retry(): void {
    this.retries++
    this.notifySafely()
  }
}

export interface DemoArea {
  letter: string
  names: string[]
}

/**
 * Grouped by the pinyin initial of each name, so 重庆市 is under C. Letters without a name have no
 * entry.
 */
export const demoAreas: DemoArea[] = [
  { letter: 'A', names: ['安徽省', '澳门特别行政区'] },
  { letter: 'B', names: ['北京市'] },
  { letter: 'C', names: ['重庆市'] },
  { letter: 'F', names: ['福建省'] },
  { letter: 'G', names: ['甘肃省', '广东省', '广西壮族自治区', '贵州省'] },
  { letter: 'H', names: ['海南省', '河北省', '河南省', '黑龙江省', '湖北省', '湖南省'] },
  { letter: 'J', names: ['吉林省', '江苏省', '江西省'] },
  { letter: 'L', names: ['辽宁省'] },
  { letter: 'N', names: ['内蒙古自治区', '宁夏回族自治区'] },
  { letter: 'Q', names: ['青海省'] },
  { letter: 'S', names: ['山东省', '山西省', '陕西省', '上海市', '四川省'] },
  { letter: 'T', names: ['台湾省', '天津市'] },
  { letter: 'X', names: ['西藏自治区', '香港特别行政区', '新疆维吾尔自治区'] },
  { letter: 'Y', names: ['云南省'] },
  { letter: 'Z', names: ['浙江省'] },
]
