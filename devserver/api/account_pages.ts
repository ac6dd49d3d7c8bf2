// The account pages' endpoints: binding a phone number, cancelling the account, and feedback.
// The protocol carries no SMS proof, so a binding is taken on the number alone; what is plainly
// malformed is refused.
import { type EndpointGroup, fail, int, ok, text } from './reply';

const PHONE = /^1\d{10}$/;
// Feedback screenshots arrive as object keys of the bucket's picture folder, never as URLs.
const IMAGE_KEY = /^userImage\/\d{8}\/[A-Za-z0-9]{20}[^,/]+$/;

export const accountPageEndpoints: EndpointGroup = {
  authed: {
    '/api/user/bind': ({ body, session }) => {
      const phone = text(body.unionid) ?? '';
      if (int(body.type) !== 4 || !PHONE.test(phone)) return fail(-1, '手机号格式错误');
      // The profile read after a binding names the new number.
      session!.account.unionid = phone;
      return ok(null, '绑定成功');
    },
    '/api/user/logout': ({ session, state }) => {
      state.cancelAccount(session!.account);
      return ok(null, '注销成功');
    },
    '/api/user/feedback': ({ body, session }) => {
      const context = text(body.context);
      const images = text(body.feedback_images);
      const contact = text(body.contact);
      if (!context) return fail(-1, '请填写反馈内容');
      if (images === null || contact === null) return fail(-1, '反馈参数缺失');
      const keys = images === '' ? [] : images.split(',');
      if (keys.length > 3 || !keys.every((key) => IMAGE_KEY.test(key))) return fail(-1, '截图参数错误');
      session!.feedback.push({ context, keys, contact });
      return ok(null, '感谢您的反馈');
    },
  },
};
