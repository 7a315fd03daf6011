import type { Place } from '@/models/place'

/** A place as the map search fills it, with its keys in the back end's order. */
export const westLake: Place = {
  adcode: '330106',
  address: '龙井路1号',
  adname: '西湖区',
  citycode: '0571',
  cityname: '杭州市',
  distance: '',
  id: 'B023B173VP',
  location: '120.1,30.2',
  name: '西湖',
  pcode: '330000',
  pname: '浙江省',
}

/**
 * A reply body exactly as it travels: the day plan is JSON text inside the JSON, and each stop's
 * place is JSON text inside that text, so the place's quotes stand escaped twice.
 */
export const itineraryReplyText = String.raw`{"code":20001,"msg":"操作成功","data":{"id":3,"userId":1,"title":"周末","data":"[{\"title\":\"第一天\",\"schedules\":[{\"title\":\"西湖\",\"time\":\"\",\"type\":1,\"image\":[\"http://f/1.png\"],\"address\":\"{\\\"adcode\\\":\\\"330106\\\",\\\"address\\\":\\\"龙井路1号\\\",\\\"adname\\\":\\\"西湖区\\\",\\\"citycode\\\":\\\"0571\\\",\\\"cityname\\\":\\\"杭州市\\\",\\\"distance\\\":\\\"\\\",\\\"id\\\":\\\"B023B173VP\\\",\\\"location\\\":\\\"120.1,30.2\\\",\\\"name\\\":\\\"西湖\\\",\\\"pcode\\\":\\\"330000\\\",\\\"pname\\\":\\\"浙江省\\\"}\",\"description\":\"看日落\"}]},{\"title\":\"第二天\",\"schedules\":[]}]","createTime":"2024-05-01T08:30:00","updateTime":"2024-05-02T09:00:00.123456Z","deleteTime":null}}`

/** The day plan text of a stop at `place`, for records that carry days. */
export function dayPlanWith(place: Place, stop: Partial<Record<string, unknown>> = {}): string {
  return JSON.stringify([
    {
      title: '第一天',
      schedules: [
        {
          title: place.name,
          time: '',
          type: 0,
          image: [],
          address: JSON.stringify(place),
          description: '',
          ...stop,
        },
      ],
    },
  ])
}

/** A guide of a list as the back end sends it; ids and titles follow the number. */
export function strategyItemJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    strategyId: id,
    userId: 1,
    cityname: '成都市',
    image: JSON.stringify([`http://files/strategy/${id}-1080x1440.jpeg`]),
    title: `攻略${id}`,
    nickName: '山野旅人',
    avatar: 'http://files/avatar/1.png',
    topics: '[]',
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    hasLike: false,
    hasFavorite: false,
    ...fields,
  }
}

/** A reply body of one page of guides, by their ids. */
export const strategyPage = (...ids: number[]): string =>
  JSON.stringify({ code: 20001, msg: '', total: ids.length, data: ids.map((id) => strategyItemJson(id)) })

/** A guide as `strategy/getById` answers it: days and photos as JSON text. */
export function strategyJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    userId: 1,
    title: `攻略${id}`,
    image: JSON.stringify([`http://files/strategy/${id}-1080x1440.jpeg`]),
    data: '[]',
    tips: '',
    address: null,
    likeCount: 0,
    commentCount: 0,
    favoriteCount: 0,
    viewCount: 0,
    topics: '[]',
    createTime: '2024-06-01T09:00:00',
    updateTime: '2024-06-01T09:00:00',
    deleteTime: null,
    ...fields,
  }
}

/** A profile as `user/getInfo` and `user/getById` send it. */
export function userJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    nickName: `用户${id}`,
    avatar: `http://f/avatar/${id}.png`,
    bio: '签名',
    medal: '[]',
    ip: '四川省',
    gender: 'male',
    birthday: '1990-03-05T00:00:00',
    province: '四川省',
    createdTime: '2024-01-15T10:00:00',
    ...fields,
  }
}
