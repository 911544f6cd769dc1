// Maintenance lists; no page reads them.
import { defineStore } from 'pinia';
import { readList, writeValue } from '@/store/persist';

/** The state as the store starts with it; persisted values are read when this runs. */
export const yangHuState = () => ({
  detailList: readList('yanghuList'),
  yhObject: readList('yhObject'),
  types: readList('yhTypes'),
  selectObject: [] as unknown[],
  tags: readList('yanghuTags'),
});

export const useYangHuStore = defineStore('yangHu', {
  state: yangHuState,
  actions: {
    setDetailList(value: unknown[]) {
      writeValue('yanghuList', value);
      this.detailList = value;
    },
    setObject(value: unknown[]) {
      writeValue('yhObject', value);
      this.yhObject = value;
    },
    setTypes(value: unknown[]) {
      writeValue('yhTypes', value);
      this.types = value;
    },
    setSelectObject(value: unknown[]) {
      this.selectObject = value;
    },
    setTags(value: unknown[]) {
      writeValue('yanghuTags', value);
      this.tags = value;
    },
  },
});

export const YANG_HU_MUTATIONS = ['setDetailList', 'setObject', 'setTypes', 'setSelectObject', 'setTags'] as const;
