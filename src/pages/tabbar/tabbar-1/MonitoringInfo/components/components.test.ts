/*
 * Mounts the warning list and the report list and checks them through the DOM and through what two
 * fakes record. The warning rows come out of labelWarnings, so labels and the closed state are the
 * ones the page would pass in. For the reports, fresh transfer and document fakes go into their
 * slots before each test and are reset after it. A tap starts asynchronous work there, so those
 * tests poll for its outcome before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { transferSlot } from '@/runtime/platform/transfer';
import { createFakeTransfer, type FakeTransfer } from '@/runtime/platform/transfer/fake';
import { documentSlot } from '@/runtime/platform/document';
import { createFakeDocument, type FakeDocument } from '@/runtime/platform/document/fake';
import { labelWarnings } from '../detailRules';
import warningList from './warningList.vue';
import report from './report.vue';

/**
 * Looks every 10 ms for at most 500 rounds, about 5 s, and then returns without throwing. A
 * condition that never comes true is therefore reported by the expectations after the call.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('warningList', () => {
  it('draws icons, labels in colour, arrows unless 正常, and opens rows independently', async () => {
    // The test keeps the same reactive rows it passes in, so taps handled by the component can be
    // read back from `active`. labelWarnings has already turned levels 0, 2 and 1 into 正常, 红色预警
    // and 橙色预警.
    const rows = reactive(
      labelWarnings([
        {
          pointTypeId: 67,
          pointTypeName: 'PM2.5',
          pointTypeWarnType: 0,
          warnList: [{ dateTime: 'd1', supportSugistion: 's1', warningMessage: 'm1' }, { dateTime: 'd2' }],
        },
        { pointTypeId: 68, pointTypeName: 'PM10', pointTypeWarnType: 2, warnList: [] },
        {
          pointTypeId: 5,
          pointTypeName: '位移',
          pointTypeWarnType: 1,
          warnList: [{ dateTime: 'd3', supportSugistion: '橙色预警', warningMessage: '超限' }],
        },
      ]),
    );
    const wrapper = mount(warningList, { props: { warningList: rows } });
    const heads = wrapper.findAll('.warning-head');
    expect(heads[0].find('img.sensor-icon').attributes('src')).toContain('pm25');
    expect(heads[1].find('img.sensor-icon').attributes('src')).toContain('pm10');
    expect(heads[2].find('i.sensor-icon').classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-devicetype-5']));
    expect(heads.map((h) => h.find('.warning-arrow').exists())).toEqual([false, true, true]);
    expect(heads[1].find('.warning-label').attributes('style')).toContain('color: #EB3D3C');

    await heads[0].trigger('click');
    await heads[1].trigger('click');
    await heads[2].trigger('click');
    expect(rows.map((r) => r.active)).toEqual([true, true, true]);
    const entries = wrapper.findAll('.warning-entry').map((e) => e.text());
    // Three entries come from two rows, since the second row's warnList is empty. Fields missing
    // from the d2 entry must print as nothing, not as "undefined".
    expect(entries).toEqual([
      '报警时间: d1报警类型:s1报警信息: m1',
      '报警时间: d2报警类型:报警信息:',
      '报警时间: d3报警类型:橙色预警报警信息: 超限',
    ]);
    // All three rows are open, but the 正常 row has no arrow to turn.
    expect(wrapper.findAll('.warning-arrow.open')).toHaveLength(2);
    // a tap on an open block closes its own row only
    await wrapper.findAll('.warning-entry')[2].trigger('click');
    expect(rows.map((r) => r.active)).toEqual([true, true, false]);
  });
});

describe('report', () => {
  let transfer: FakeTransfer;
  let doc: FakeDocument;
  beforeEach(() => {
    transfer = createFakeTransfer();
    doc = createFakeDocument();
    transferSlot.set(transfer);
    documentSlot.set(doc);
  });
  // Emptying the body removes what attached mounts and dialogs leave behind; otherwise the dialog
  // text of one test could satisfy the textContent checks of another.
  afterEach(() => {
    transferSlot.reset();
    documentSlot.reset();
    document.body.replaceChildren();
  });

  const rows = [
    { docFileName: '../../府河大桥月报.pdf', startTime: '2026-04-01', createTime: '2026-04-28', detailPath: '/oss/reports/a.pdf' },
    { docFileName: 'b.pdf', startTime: 's', createTime: 'c', detailPath: '/oss/reports/missing.pdf' },
  ];

  it('shows the titles unchanged and "到底了~" after them, also for no rows', () => {
    const wrapper = mount(report, { props: { reportList: rows } });
    expect(wrapper.findAll('.report-title').map((t) => t.text())).toEqual(['../../府河大桥月报.pdf', 'b.pdf']);
    expect(wrapper.find('.report-end').text()).toBe('到底了~');
    expect(
      mount(report, { props: { reportList: [] } })
        .find('.report-end')
        .text(),
    ).toBe('到底了~');
  });

  it('downloads under a safe name into the downloads folder and opens it', async () => {
    const wrapper = mount(report, { props: { reportList: rows }, attachTo: document.body });
    await wrapper.findAll('.report-row')[0].trigger('click');
    // Opening follows the download, so a recorded open means both have happened.
    await until(() => doc.opened.length > 0);
    // The leading "../../" is dropped from the file name although the list shows the title with
    // it.
    expect(transfer.downloads.map((d) => [d.url, d.fileName])).toEqual([['/oss/reports/a.pdf', '_downloads/府河大桥月报.pdf']]);
    expect(doc.opened).toEqual([{ filePath: 'blob:fake/1', fileName: '府河大桥月报.pdf' }]);
    wrapper.unmount();
  });

  it('a download that answers 404 shows the error dialog, opens nothing and frees the file', async () => {
    // The fake resolves instead of rejecting, so the status code alone marks the failure, and
    // there is still a temporary file to release.
    transfer.onDownload = () => ({ statusCode: 404, tempFilePath: 'blob:fake/404' });
    const wrapper = mount(report, { props: { reportList: rows }, attachTo: document.body });
    await wrapper.findAll('.report-row')[1].trigger('click');
    await until(() => document.body.textContent!.includes('打开文档失败！'));
    // Lets promise work still pending when the dialog text appears settle before `released` is
    // read.
    await flushPromises();
    expect(document.body.textContent).toContain('错误');
    expect(document.body.textContent).toContain('打开文档失败！');
    expect(doc.opened).toEqual([]);
    expect(transfer.released).toEqual(['blob:fake/404']);
    wrapper.unmount();
  });
});
