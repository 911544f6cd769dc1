// Demo accounts of the sign-on server and their bound social accounts.
// Passwords: admin "pelmora123", 13800138000 "pelmora456", 13500135000 "pelmora789" (hashes only here).
export interface DemoAccount {
  id: string;
  /**
   * The key that social bindings and the default menus in buildMenus use to find an account, so
   * renaming one means changing those too.
   */
  username: string;
  passwordHash: string;
  nickName: string;
  /**
   * Equals the username for two accounts but not for admin, so neither field can replace the
   * other.
   */
  mobile: string;
  number: string;
  departmentName: string;
  roleName: string;
  email: string;
  /**
   * Path of a picture that createDemoState registers, or an empty string for an account without
   * one.
   */
  photo: string;
}

export interface SocialBinding {
  /**
   * Refers to DemoAccount.username, not to its id.
   */
  username: string;
  provider: 'WECHAT' | 'APPLE';
  unionId: string;
  displayname: string;
}

/**
 * Returns new objects on every call, so a change to an account stays within one DemoState. The ids
 * are fixed rather than drawn, which keeps them the same for every seed.
 */
export function buildAccounts(): DemoAccount[] {
  return [
    {
      id: '3d6f0b8e-7a41-4c2d-9e5b-1a2c3d4e5f60',
      username: 'admin',
      passwordHash: 'scrypt:16384:8:1:cGVsbW9yYS1kZW1vLWFkbWlu:sm+aao4hJRk3KebhIc/MkqmnBN/6dr5FWK8TfuSnnuw=',
      nickName: '管理员',
      mobile: '13900139000',
      number: 'PM0001',
      departmentName: '市政设施监测中心',
      roleName: '系统管理员',
      email: 'admin@pelmora.local',
      photo: '/oss/demo/avatar-admin.svg',
    },
    {
      id: '8b2e4f6a-1c3d-4e5f-a7b9-c0d1e2f3a4b5',
      username: '13800138000',
      passwordHash: 'scrypt:16384:8:1:cGVsbW9yYS1kZW1vLWluc3A=:x5EOIWLxNxKiV8p57zEsZ73TbImpWxaeVVTjfRp7OQk=',
      nickName: '巡检员',
      mobile: '13800138000',
      number: 'PM0002',
      departmentName: '市政设施监测中心巡检科',
      roleName: '巡检员',
      email: 'inspector@pelmora.local',
      photo: '/oss/demo/avatar-inspector.svg',
    },
    {
      // no photo and no social binding: for password recovery and change
      id: '5c7d9e1f-2a4b-4c6d-8e0f-1a3b5c7d9e2f',
      username: '13500135000',
      passwordHash: 'scrypt:16384:8:1:cGVsbW9yYS1kZW1vLXVwa2VlcA==:5nHYR4r0o07SJj0w+8Iy8FyCWvSEprjuIyse+w1M1dE=',
      nickName: '养护员',
      mobile: '13500135000',
      number: 'PM0003',
      departmentName: '市政设施养护所',
      roleName: '养护员',
      email: 'upkeep@pelmora.local',
      photo: '',
    },
  ];
}

/**
 * Also builds a new list each time, so bindings can be added or removed per state.
 */
export function buildSocials(): SocialBinding[] {
  return [
    { username: 'admin', provider: 'WECHAT', unionId: 'wx-union-demo-bound', displayname: '管理员' },
    { username: '13800138000', provider: 'APPLE', unionId: 'apple-open-demo-bound', displayname: '巡检员' },
  ];
}
