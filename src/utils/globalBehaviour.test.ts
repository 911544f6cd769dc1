/*
 * Checks the three ways a component can get the shared behaviour: the mixin on its own,
 * `usePageBehaviour`, and installation on the app. Each test writes a user into the fake storage
 * before mounting or calling, because the data fields are read at that moment. The results are
 * then compared on the instance or on the returned object.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { Button, Cell } from 'vant';
import { mount } from '@vue/test-utils';

import { globalBehaviour, installGlobalBehaviour, usePageBehaviour } from '@/utils/globalBehaviour';
import { $checkUser, $get } from '@/utils/request';
import { $getDistance } from '@/utils/position';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

/**
 * The fake storage works on this map, so tests set the stored user by writing to it directly.
 */
const stored = new Map<string, string>();
storageSlot.set(createFakeStorage(stored));
afterAll(() => storageSlot.reset());

const MEMBERS = [
  '$get',
  '$post',
  '$myRequest',
  '$getAnalysis',
  '$getContentType',
  '$checkUser',
  '$simpleToast',
  '$showLoading',
  '$checkTel',
  '$checkVersion',
  'dateFormat',
  '$getLocation',
  '$calcPosition',
  '$getDistance',
  '$clearWatch',
];

beforeEach(() => stored.clear());

const Page = defineComponent({ mixins: [globalBehaviour], render: () => h('div') });

describe('global page behaviour', () => {
  // The second user is written between the two mounts. `first` must still show `u1`, since `data`
  // runs once per instance and does not follow storage afterwards.
  it('gives each instance the data fields read at its creation, and every member', () => {
    stored.set('user', JSON.stringify({ userToken: 'u1', nickName: '管理员' }));
    const first = mount(Page);
    stored.set('user', JSON.stringify({ userToken: 'u2' }));
    const second = mount(Page);

    const vm = first.vm as unknown as Record<string, unknown>;
    expect(vm.overAllUser).toEqual({ userToken: 'u1', nickName: '管理员' });
    expect((second.vm as unknown as Record<string, unknown>).overAllUser).toEqual({ userToken: 'u2' });
    expect(vm.unReadPusher).toBe(0);
    expect(vm.fileHost).toBe('/oss/');
    for (const name of MEMBERS) expect(typeof vm[name], name).toBe('function');
    // A step of 0.001 degrees of latitude is about 111.3 m, so 0.1113 shows a result in kilometres
    // with latitude as the first argument.
    expect((vm.$getDistance as typeof $getDistance)(30, 104, 30.001, 104)).toBe(0.1113);
  });

  // Nothing is written after `beforeEach` clears the map, so this covers a start without any
  // stored user: pages get an object, not null, and can read its fields.
  it('an empty "user" key gives an empty record', () => {
    const vm = mount(Page).vm as unknown as Record<string, unknown>;
    expect(vm.overAllUser).toEqual({});
  });

  it('usePageBehaviour gives the same members and fields', () => {
    stored.set('user', JSON.stringify({ userToken: 'u3' }));
    const behaviour = usePageBehaviour();
    expect(behaviour).toMatchObject({ overAllUser: { userToken: 'u3' }, unReadPusher: 0, fileHost: '/oss/' });
    expect(behaviour.$get).toBe($get);
    expect(behaviour.$checkUser).toBe($checkUser);
    // `arrayContaining` allows further keys, which is needed because the data fields sit in the
    // same object.
    expect(Object.keys(behaviour)).toEqual(expect.arrayContaining(MEMBERS));
  });

  it('installed on the app: pages and app components get the fields and members, the control kit no fields', () => {
    stored.set('user', JSON.stringify({ userToken: 'u4' }));
    // an app component whose template reaches the members like a page's does
    const Part = defineComponent({
      name: 'AccountPart',
      // `Part` declares no mixin or methods, so `this.$checkTel` can only come from the app's
      // global properties; the text is "true" only when it is found there.
      render(this: Record<string, unknown>) {
        return h('i', { class: 'part' }, String((this.$checkTel as unknown) !== undefined));
      },
    });
    const Screen = defineComponent({
      render: () => h('div', [h(Part), h(Button, { text: '登录' }), h(Cell, { title: '账号' })]),
    });
    // Passed as a plugin so that it runs before the root instance is created; `data` from an app
    // mixin does not reach instances that already exist.
    const wrapper = mount(Screen, { global: { plugins: [{ install: installGlobalBehaviour }] } });
    const data = (vm: ComponentPublicInstance) => vm.$data as Record<string, unknown>;
    for (const vm of [wrapper.vm, wrapper.findComponent(Part).vm]) {
      // `$data` is compared whole, so an additional field would fail as well as a missing one.
      expect(data(vm)).toEqual({ overAllUser: { userToken: 'u4' }, unReadPusher: 0, fileHost: '/oss/' });
      const members = vm as unknown as Record<string, unknown>;
      for (const name of MEMBERS) expect(typeof members[name], name).toBe('function');
      // Identity matters here: Vue binds the `methods` of a mixin to each instance, which would
      // give a different function, while global properties hand out the original.
      expect(members.$getDistance).toBe($getDistance);
    }
    expect(wrapper.find('.part').text()).toBe('true');
    for (const kit of [Button, Cell]) expect(data(wrapper.findComponent(kit).vm)).toEqual({});
  });
});
