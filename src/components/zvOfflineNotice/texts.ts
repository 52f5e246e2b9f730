/**
 * Text for a lost connection; the notice's tests repeat it literally, so both change together.
 */
export const OFFLINE_NOTICE = '网络已断开，请检查网络设置'
