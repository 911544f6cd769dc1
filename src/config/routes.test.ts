import { describe, expect, it } from 'vitest';
import { DEFAULT_TITLE, entryPage, findRoute, headerTitle, routes, tabBar } from '@/config/routes';
import { packageInfo } from '@/config/package';

describe('route table', () => {
  it('has 36 distinct page paths, the map tab first', () => {
    expect(routes).toHaveLength(36);
    expect(new Set(routes.map((r) => r.path)).size).toBe(36);
    expect(entryPage).toBe('/pages/tabbar/tabbar-1/tabbar-1');
    expect(routes.every((r) => /^\/pages\/[\w/-]+$/.test(r.path))).toBe(true);
  });

  it('marks exactly the five tab pages as root pages, each at its place in the tab bar', () => {
    const roots = routes.filter((r) => r.root);
    expect(roots.map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => '/' + t.pagePath).sort());
    for (const row of roots) expect(tabBar.list[row.tabIndex!].pagePath).toBe(row.path.slice(1));
    expect(routes.filter((r) => r.tabIndex !== undefined)).toHaveLength(5);
  });

  it('gives every system title bar a title, the default one only where the row has none', () => {
    const system = routes.filter((r) => r.header === 'system');
    expect(system.filter((r) => r.title === undefined).map((r) => r.path)).toEqual(['/pages/web-view/web-view']);
    expect(headerTitle(findRoute('/pages/web-view/web-view')!)).toBe(DEFAULT_TITLE);
    expect(headerTitle(findRoute('/pages/user/setNewPassword')!)).toBe('');
    expect(findRoute('/pages/tabbar/tabbar-1/video/video')).toMatchObject({ header: 'none', native: true });
  });

  it('lists the tab bar in its order with its look', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['监控状况', '事件', '统计', '视频', '我的']);
    expect(tabBar).toMatchObject({
      color: 'rgba(51,56,84,.3)',
      selectedColor: '#333854',
      backgroundColor: '#FFFFFF',
      borderStyle: 'white',
      height: 50,
      iconWidth: 20,
    });
    tabBar.list.forEach((t, i) => {
      expect(t.iconPath).toMatch(new RegExp(`static/img/tabbar/tab${i + 1}\\.png$`));
      expect(t.selectedIconPath).toMatch(new RegExp(`static/img/tabbar/tab${i + 1}-active\\.png$`));
    });
  });

  it('knows no path outside the table', () => {
    expect(findRoute('/pages/tabbar/setNewPassword')).toBeUndefined();
  });

  it('has the package values', () => {
    expect(packageInfo).toEqual({ displayName: 'Pelmora', versionName: '1.2.4', versionCode: 124, packageId: 'com.kelm.vindle' });
  });
});
