// Inspection state. Lists under a storage key are read once when the store is made;
// a setter stores first and then sets the state, so a storage wipe later leaves the
// state as it was until the app restarts.
import { defineStore } from 'pinia';
import { readList, writeValue } from '@/store/persist';
import { logger } from '@/utils/utils';

const log = logger('store/xunJian');

/** The state as the store starts with it; persisted values are read when this runs. */
export const xunJianState = () => ({
  members: readList('members'),
  log: null as unknown,
  searchValue: '',
  options: readList('xunJianOptions'),
  tags: readList('xunJianTags'),
  pics: [] as unknown[],
  uploadImg: readList('xunJianUploadImg'),
  optionsLevelOne: '' as unknown,
  optionsLevelTwo: '' as unknown,
  selectMembers: [] as unknown[],
});

export const useXunJianStore = defineStore('xunJian', {
  state: xunJianState,
  actions: {
    setMembers(value: unknown[]) {
      writeValue('members', value);
      log(value);
      this.members = value;
    },
    setLog(value: unknown) {
      this.log = value;
    },
    setSearchValue(value: string) {
      this.searchValue = value;
    },
    setOptions(value: unknown[]) {
      writeValue('xunJianOptions', value);
      this.options = value;
    },
    setTags(value: unknown[]) {
      writeValue('xunJianTags', value);
      this.tags = value;
    },
    setPics(value: unknown[]) {
      this.pics = value;
    },
    setUploadImg(value: unknown[]) {
      writeValue('xunJianUploadImg', value);
      this.uploadImg = value;
    },
    setOptionsLevelOne(value: unknown) {
      this.optionsLevelOne = value;
    },
    setOptionsLevelTwo(value: unknown) {
      this.optionsLevelTwo = value;
    },
    setSelectMembers(value: unknown[]) {
      this.selectMembers = value;
    },
    clearOptions() {
      this.optionsLevelOne = '';
      this.optionsLevelTwo = '';
    },
  },
});

export const XUN_JIAN_MUTATIONS = [
  'setMembers',
  'setLog',
  'setSearchValue',
  'setOptions',
  'setTags',
  'setPics',
  'setUploadImg',
  'setOptionsLevelOne',
  'setOptionsLevelTwo',
  'setSelectMembers',
  'clearOptions',
] as const;
