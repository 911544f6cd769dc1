// The utility services installed as $Toast, $Net, $Common, $DataStore and $Jump, and the
// logger: one module each under services/, gathered here so callers keep their imports.
export { Toast } from '@/utils/services/toast';
export { Net } from '@/utils/services/net';
export { Common } from '@/utils/services/common';
export { DataStore } from '@/utils/services/dataStore';
export { Jump } from '@/utils/services/jump';
export { log, logger, type Log } from '@/utils/services/logger';
