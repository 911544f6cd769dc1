// Version service (VERSION_URL), envelope {resultCode, data, errorMsg}: the latest
// release per platform and the release history.
import type { FastifyInstance } from 'fastify';
import { netReply } from '@contract/envelope';
import type { VersionItem, VersionPlatform } from '@contract/account';
import { useErrorBody } from '../errors.ts';

/** Latest releases: Android is one ahead of the installed 1.2.4, iOS is level with it. */
export const CURRENT: Record<VersionPlatform, VersionItem> = {
  android: {
    verName: '1.2.5',
    verCode: 125,
    title: 'Pelmora 1.2.5',
    updateOn: '2026-12-18',
    description: '<p>地图标记加载更快；事件列表支持下拉刷新。</p>',
  },
  ios: {
    verName: '1.2.4',
    verCode: 124,
    title: 'Pelmora 1.2.4',
    updateOn: '2026-11-20',
    description: '<p>新增 AI 识别结果保存到相册。</p>',
  },
};

// One description carries what a hostile or careless editor could put in: the page must
// render it harmless.
export const HOSTILE_DESCRIPTION =
  '<h3>巡检与视频</h3><p>新增<b>人工巡检</b>上报，支持<i>最多五张</i>照片或视频。</p>' +
  '<script>localStorage.setItem("pwned", "1")</script>' +
  '<img src="x" onerror="localStorage.setItem(\'pwned\', \'img\')">' +
  '<style>body { display: none; }</style>' +
  "<p><a href=\"javascript:localStorage.setItem('pwned', 'link')\">查看详情</a></p>" +
  '<ul><li>视频页支持按名称筛选</li><li>修复若干问题</li></ul>';

function history(platform: VersionPlatform): VersionItem[] {
  return [
    CURRENT[platform],
    { verName: '1.2.3', verCode: 123, title: 'Pelmora 1.2.3', updateOn: '2026-09-02', description: HOSTILE_DESCRIPTION },
    {
      verName: '1.2.0',
      verCode: 120,
      title: 'Pelmora 1.2.0',
      updateOn: '2026-05-11',
      description: '<p>首次发布：监控地图、事件处理、工程报告与视频监控。</p>',
    },
  ];
}

const platformParams = {
  params: { type: 'object', properties: { platform: { type: 'string', enum: ['ios', 'android'] } }, required: ['platform'] },
} as const;

export default async function versionService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, (status, message) => netReply(status, null, message));

  app.post<{ Params: { platform: VersionPlatform } }>(
    '/api/Sys_Version/currentVersion/:platform',
    { schema: platformParams },
    async (request) => netReply(0, CURRENT[request.params.platform], ''),
  );

  app.post<{ Params: { platform: VersionPlatform } }>('/api/Sys_Version/list/:platform', { schema: platformParams }, async (request) =>
    netReply(0, history(request.params.platform), ''),
  );
}
