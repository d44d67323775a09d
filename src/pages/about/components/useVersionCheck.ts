// The version check of the about page and the home tab, and what closing the upgrade popup does.
//
//   const upgrade = useVersionCheck();
//   onShow(() => upgrade.checkVersion());            // the home tab: silent when up to date
//   <uploadApp v-if="upgrade.uploadSuccessStatus.value" :app-version-data="upgrade.appVersionData.value"
//              @close-upload-app="upgrade.closeUploadApp" />
import { ref } from 'vue';
import * as rt from '@/platform';
import { getAppSystemInfo } from '@/app';
import { msg } from '@/utils/common/util';
import { fetchVersionRecord, isForcedUpdate, isNewerVersion, recordVersion, type VersionRecord } from '@/utils/common/version';

export const UP_TO_DATE_TEXT = '当前已是最新版本！';

export type VersionCheckResult = 'newer' | 'latest' | 'unknown' | 'busy';

export function useVersionCheck() {
  /** The record of the last check that found a newer version. */
  const appVersionData = ref<VersionRecord | null>(null);
  /** The upgrade popup is shown. */
  const uploadSuccessStatus = ref(false);
  const checking = ref(false);

  /**
   * Reads the version file and shows the popup when it names a newer version. `sayUpToDate` toasts
   * when it does not (the about page); a file that cannot be read shows nothing either way.
   */
  async function checkVersion(options: { sayUpToDate?: boolean } = {}): Promise<VersionCheckResult> {
    // One check at a time, and none while the popup is up (it may be following a download).
    if (checking.value || uploadSuccessStatus.value) return 'busy';
    checking.value = true;
    try {
      const installed = rt.app.version;
      const record = await fetchVersionRecord();
      if (!record) return 'unknown';
      if (isNewerVersion(recordVersion(record, getAppSystemInfo().osName), installed)) {
        appVersionData.value = record;
        uploadSuccessStatus.value = true;
        return 'newer';
      }
      if (options.sayUpToDate) msg(UP_TO_DATE_TEXT);
      return 'latest';
    } finally {
      checking.value = false;
    }
  }

  /** The popup's close: a forced update quits the app, an optional one hides the popup. */
  function closeUploadApp(): void {
    if (isForcedUpdate(appVersionData.value)) {
      void rt.app.quit();
      return;
    }
    uploadSuccessStatus.value = false;
  }

  return { appVersionData, uploadSuccessStatus, checking, checkVersion, closeUploadApp };
}
