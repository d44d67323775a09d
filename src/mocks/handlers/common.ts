// Live-room details and the picture store.
import { http, HttpResponse } from 'msw';
import { api, ok, fail, expired } from '../envelope';
import { tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { liveRooms, UPLOAD_REFUSED } from '../fixtures/common';

export const commonHandlers = [
  http.get(api('liveActivity/nuoyun/get/:room'), ({ request, params }) => {
    const make = liveRooms[String(params.room)];
    if (!make) return fail('直播间不存在或已结束');
    return ok(make(new URL(request.url).origin));
  }),

  // Multipart upload; the picture's address comes back in `message`. A file named "...refuse..."
  // is refused so a journey can meet one refusal among good pictures.
  http.post(api('file/img/uploadImg'), async ({ request }) => {
    const token = request.headers.get('Shopping-Access-Token') || '';
    if (!customerByToken(tokenOf(request))) return expired();
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail('上传内容有误');
    }
    const file = form.get('file');
    if (!(file instanceof Blob)) return fail('请选择要上传的图片');
    if (String(form.get('type')) !== '21' || form.get('Shopping-Access-Token') !== token) return fail('上传参数有误');
    const name = 'name' in file && typeof file.name === 'string' ? file.name : 'picture.jpg';
    if (name.includes('refuse')) return fail(UPLOAD_REFUSED);
    const stamp = Date.now().toString(36);
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(name)?.[0] ?? '.jpg';
    const address = `${new URL(request.url).origin}/resources/upload/${stamp}${ext}`;
    return HttpResponse.json({ code: 200, success: true, result: null, message: address });
  }),
];
