// Basic asset lists (persisted) and fixed option lists.
import { defineStore } from 'pinia';
import { readList, writeValue } from '@/store/persist';
import { isNetOk } from '@contract/envelope';
import { Api } from '@/utils/api';
import { Net } from '@/utils/utils';

export type AssetType = 'Bas_Bridge' | 'Bas_Tunnel' | 'Bas_Vehicle';

const ASSET_SETTERS = {
  Bas_Bridge: 'setBasBridge',
  Bas_Tunnel: 'setBasTunnel',
  Bas_Vehicle: 'setBasVehicle',
} as const satisfies Record<AssetType, string>;

function isAssetType(value: unknown): value is AssetType {
  return typeof value === 'string' && Object.hasOwn(ASSET_SETTERS, value);
}

/** The rows of an asset-list reply worth keeping: resultCode 0 and a non-empty list. */
function assetRows(body: unknown): unknown[] | null {
  return isNetOk(body, Array.isArray) && body.data.length > 0 ? body.data : null;
}

/** The state as the store starts with it; persisted values are read when this runs. */
export const basDataState = () => ({
  Bas_Bridge: readList('Bas_Bridge'),
  Bas_Tunnel: readList('Bas_Tunnel'),
  Bas_Vehicle: readList('Bas_Vehicle'),
  CDRang: [{ label: '应急车道' }, { label: '慢车道' }, { label: '行车道' }, { label: '快车道' }],
  yes_no: [{ label: '是' }, { label: '否' }],
  stateYes_no: [{ label: '正常' }, { label: '异常' }],
  xunJianTags: [{ value: '路面管理', detail: ['东西脱落', '垃圾过多', '道路裂缝', '设施回收', '清洁养护'] }],
});

export const useBasDataStore = defineStore('basData', {
  state: basDataState,
  actions: {
    setBasBridge(value: unknown[]) {
      writeValue('Bas_Bridge', value);
      this.Bas_Bridge = value;
    },
    setBasTunnel(value: unknown[]) {
      writeValue('Bas_Tunnel', value);
      this.Bas_Tunnel = value;
    },
    setBasVehicle(value: unknown[]) {
      writeValue('Bas_Vehicle', value);
      this.Bas_Vehicle = value;
    },
    /** all three lists at once; the requests do not wait for each other */
    async init(): Promise<void> {
      await Promise.all([this.getAssetsList('Bas_Bridge'), this.getAssetsList('Bas_Tunnel'), this.getAssetsList('Bas_Vehicle')]);
    },
    /** A failed or refused request keeps the list as it was, without a notice. */
    async getAssetsList(assType: unknown): Promise<void> {
      if (!isAssetType(assType)) return;
      let body: unknown;
      try {
        body = (await Net.post(Api.getAssetsList, { assType })).data;
      } catch {
        return;
      }
      const rows = assetRows(body);
      if (rows) this[ASSET_SETTERS[assType]](rows);
    },
  },
});

export const BAS_DATA_MUTATIONS = ['setBasBridge', 'setBasTunnel', 'setBasVehicle'] as const;
export const BAS_DATA_ACTIONS = ['init', 'getAssetsList'] as const;
