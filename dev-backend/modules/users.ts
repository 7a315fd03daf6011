import type { DevModule } from '../module'

export interface DevUser {
  id: number
  phone: string
  nickName: string
  avatar: string
  bio: string
  medal: string
  ip: string
  gender: 'male' | 'female'
  birthday: string
  province: string
  createdTime: string
}

export const DEMO_PHONE = '13800000001'

function seedUsers(): DevUser[] {
  const base = [
    ['13800000001', '山野旅人', 'male', '四川省'],
    ['13800000002', '海边的猫', 'female', '福建省'],
    ['13800000003', '背包客阿杰', 'male', '云南省'],
    ['13800000004', '城市漫游者', 'female', '北京市'],
  ] as const
  return base.map(([phone, nickName, gender, province], i) => ({
    id: i + 1,
    phone,
    nickName,
    avatar: `avatar/${i + 1}.png`,
    bio: `${nickName}的旅行日记`,
    medal: '[]',
    ip: province,
    gender,
    birthday: '1995-06-0' + (i + 1) + 'T00:00:00',
    province,
    createdTime: `2024-0${i + 1}-15T10:00:00`,
  }))
}

let users: DevUser[] = []

export const devUsers = {
  all: (): DevUser[] => users,
  byId: (id: number): DevUser | undefined => users.find((u) => u.id === id),
  byPhone: (phone: string): DevUser | undefined => users.find((u) => u.phone === phone),
  add(user: Omit<DevUser, 'id'>): DevUser {
    const created = { ...user, id: Math.max(0, ...users.map((u) => u.id)) + 1 }
    users.push(created)
    return created
  },
}

export const usersModule: DevModule = {
  name: 'users',
  reset() {
    users = seedUsers()
  },
  register() {},
}
