// This device's settings: the chosen font size and the runtime permissions with their explanations.
import { defineStore } from 'pinia';
import * as rt from '@/platform';
import { configOptions } from '@/settings';
import { permissionTable, bannerLayout } from './permissions';
import type { PermissionAnswer, PermissionEntry, PermissionName } from './types';

export interface DeviceState {
  rootFontSize: string | number;
  /**
   * The four flags share their names with the permissions, so requestPermissions can read one as
   * this[name]. True means the explanation is no longer due: the permission was granted, refused
   * for good, or its request failed.
   */
  CAMERA: boolean;
  WRITE_EXTERNAL_STORAGE: boolean;
  ACCESS_FINE_LOCATION: boolean;
  CALL_PHONE: boolean;
  /** 1 explains a permission with the banner, 2 with a dialog. */
  permissionShowType: 1 | 2;
  isIos: boolean;
  mapping: Record<PermissionName, PermissionEntry>;
}

export const useDeviceStore = defineStore('device', {
  state: (): DeviceState => ({
    rootFontSize: '3.75',
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    permissionShowType: 1,
    isIos: rt.getSystemInfoSync().osName === 'ios',
    mapping: permissionTable(configOptions().appName),
  }),
  actions: {
    setFontSize(size: string | number) {
      this.rootFontSize = size;
      // The root size of every page from now on, those sliding over a page that honours it included.
      rt.setRootFont(size);
    },
    // requestPermissions calls the SET_ actions by the name held in entry.methods, so renaming one
    // means changing the permission table too.
    SET_CAMERA(flag: boolean) {
      this.CAMERA = flag;
    },
    SET_WRITE_EXTERNAL_STORAGE(flag: boolean) {
      this.WRITE_EXTERNAL_STORAGE = flag;
    },
    SET_CALL_PHONE(flag: boolean) {
      this.CALL_PHONE = flag;
    },
    SET_ACCESS_FINE_LOCATION(flag: boolean) {
      this.ACCESS_FINE_LOCATION = flag;
    },

    // Only builds the banner; the caller has to show and close it.
    nativeObjView(name: PermissionName) {
      const entry = this.mapping[name];
      const sys = rt.getSystemInfoSync();
      return rt.nativeView(bannerLayout(entry, sys.statusBarHeight, sys.osName === 'android'));
    },
    gotoAppPermissionSetting() {
      rt.app.openAppSettings();
    },
    // Resolves to 1 for granted, 0 for refused this time, -1 for refused for good, or the code and
    // message of a failed request. Only a name without a mapping entry rejects.
    async requestPermissions(name: PermissionName): Promise<PermissionAnswer> {
      if (this.isIos) return 1;
      const entry = this.mapping[name];
      if (!entry) throw { code: 'unknown', message: `no explanation for ${String(name)}` };
      let banner: { show(): void; close(): void } | null = null;
      if (!this[name]) {
        if (this.permissionShowType === 2) {
          // Not awaited, so the system request goes out while the dialog is still open.
          void rt.showModal({ title: entry.title, content: entry.content, showCancel: false, confirmText: '我已知晓' });
        } else {
          banner = this.nativeObjView(name);
          banner.show();
        }
      }
      const full = `android.permission.${name}`;
      let answer: PermissionAnswer = 0;
      try {
        const r = await rt.permissions.request(full);
        // Style 2 lasts for one request; the catch branch resets it as well, so a failure can't
        // leave it on.
        this.permissionShowType = 1;
        if (r.granted.includes(full)) answer = 1;
        else if (r.deniedAlways.includes(full)) answer = -1;
        else answer = 0;
      } catch (e) {
        this.permissionShowType = 1;
        // A rejection with null or undefined still gives an answer, with an undefined code and an
        // empty message.
        const err = (e ?? {}) as { code?: unknown; message?: string };
        answer = { code: err.code, message: err.message ?? '' };
      }
      // After a 0 the flag is false, so the next request explains itself again.
      if (answer === 1) this[entry.methods](true);
      else if (answer === 0) this[entry.methods](false);
      else {
        // Reached by -1 and by error objects alike.
        this[entry.methods](true);
        void rt.showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }).then((res) => {
          if (res.confirm) this.gotoAppPermissionSetting();
        });
      }
      // Still null when the flag was already set or the dialog was used.
      banner?.close();
      return answer;
    },
  },
});

export type DeviceStore = ReturnType<typeof useDeviceStore>;
