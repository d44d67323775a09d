// Permission explanations: what each runtime permission is for, in the app's words.
import type { PermissionEntry, PermissionName } from './types';

/**
 * The Record return type makes the compiler demand an entry for every PermissionName, so a new
 * permission name needs its text here too. The table is built anew on each call, with appName put
 * into the titles except CAMERA's, which is fixed.
 */
export function permissionTable(appName: string): Record<PermissionName, PermissionEntry> {
  return {
    CAMERA: {
      title: '摄像头权限说明',
      content: '摄像头权限将用于拍摄照片、视频以及扫描二维码。这样，您可以在应用程序中记录瞬间、分享内容或进行其他相关操作。',
      methods: 'SET_CAMERA',
    },
    WRITE_EXTERNAL_STORAGE: {
      title: `${appName}对存储空间/照片权限申请说明`,
      content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布商品/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。',
      methods: 'SET_WRITE_EXTERNAL_STORAGE',
    },
    ACCESS_FINE_LOCATION: {
      title: `${appName}对地理位置权限申请说明`,
      content: `${appName}应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。`,
      methods: 'SET_ACCESS_FINE_LOCATION',
    },
    CALL_PHONE: {
      title: `${appName}拨打/管理电话权限申请说明`,
      content: '便于您使用该功能联系客服、业务经理与联系等场景下使用',
      methods: 'SET_CALL_PHONE',
    },
  };
}

/** The banner drawn over the screen while the system asks (id "per-modal"). */
export function bannerLayout(entry: PermissionEntry, statusBarHeight: number, isAndroid: boolean) {
  // The card and both texts are placed from this value. With a 24px status bar on Android it is
  // 72, so the card spans 72 to 172px, the title starts at 77px and the content runs from 107 to
  // 167px, just inside the card.
  const top = statusBarHeight + (isAndroid ? 48 : 44);
  return {
    id: 'per-modal',
    top: 0,
    background: '#444',
    rects: [{ tag: 'rect' as const, color: '#ffffff', radius: '5px', position: { top: `${top}px`, left: '5%', width: '90%', height: '100px' } }],
    texts: [
      {
        text: entry.title,
        position: { top: `${top + 5}px`, left: '8%', height: '30px' },
        style: { align: 'left', color: '#000000' },
      },
      {
        text: entry.content,
        position: { top: `${top + 35}px`, left: '8%', width: '84%', height: '60px' },
        style: { whiteSpace: 'normal', fontSize: '14px', align: 'left', color: '#656563' },
      },
    ],
  };
}
