import doubleArrowIcon from '@/assets/svgs/double_arrow.svg'
import restaurantIcon from '@/assets/svgs/restaurant.svg'
import bedIcon from '@/assets/svgs/bed.svg'
import sunnyIcon from '@/assets/svgs/sunny.svg'

export interface StopTypeLook {
  colour: number
  icon: string
}

/** By stop type: 景点, 美食, 酒店, 其他; any other value looks like a sight. */
const looks: readonly StopTypeLook[] = [
  { colour: 0xff63d867, icon: doubleArrowIcon },
  { colour: 0xfffb9c0f, icon: restaurantIcon },
  { colour: 0xff56aef7, icon: bedIcon },
  { colour: 0xfffd76d6, icon: sunnyIcon },
]

export const stopTypeLook = (type: number): StopTypeLook => looks[type] ?? looks[0]!

export type ScheduleMarkerLook =
  | { shape: 'label'; text: '起点' | '终点'; colour: number }
  | { shape: 'circle'; icon: string; colour: number }

/** The last stop (also a day's only stop) ends the day, the first starts it, the others show their type. */
export function scheduleMarkerLook(index: number, type: number, count: number): ScheduleMarkerLook {
  const look = stopTypeLook(type)
  if (index === count - 1) return { shape: 'label', text: '终点', colour: look.colour }
  if (index === 0) return { shape: 'label', text: '起点', colour: look.colour }
  return { shape: 'circle', icon: look.icon, colour: look.colour }
}
