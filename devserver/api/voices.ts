// Voice endpoints: the catalogue by category, search, favourites and the user's own voices.
import { type EndpointGroup, fail, int, ok, text } from './reply';
import { allVoices, seedCategories, voiceJson } from './seed_voices';
import { now, removeWhere } from './state';

export const voiceEndpoints: EndpointGroup = {
  // The catalogue is public: the picker shows it before a login; favourites marks need a session.
  open: {
    '/api/category/getCategoryList': ({ body }) => {
      const modelType = text(body.model_type) ?? 'bert-vits2';
      return ok(
        seedCategories
          .filter((c) => c.model_type === modelType)
          .map(({ id, name }) => ({ id, name, type_id: 1, status: 1 })),
      );
    },
    '/api/category/getCategoryInfo': ({ body, session, origin }) => {
      const category = seedCategories.find((c) => c.id === int(body.category_id));
      if (!category) return ok({ list: [] });
      return ok({ list: category.voices.map((v) => voiceJson(v, origin, session?.favourites.has(v.Id) ?? false)) });
    },
    '/api/category/searchTone': ({ body, session, origin }) => {
      const name = text(body.name) ?? '';
      const modelType = text(body.model_type);
      const found = allVoices().filter(
        (v) => (!modelType || v.model_type === modelType) && name !== '' && v.name.includes(name),
      );
      return ok(found.map((v) => voiceJson(v, origin, session?.favourites.has(v.Id) ?? false)));
    },
  },
  authed: {
    '/api/category/getCategoryToneList': ({ session, origin }) =>
      ok({
        CategoryToneList: seedCategories
          .filter((c) => c.model_type === 'bert-vits2')
          .map((c) => ({
            id: c.id,
            name: c.name,
            CToneManagement: c.voices.map((v) => voiceJson(v, origin, session!.favourites.has(v.Id))),
          })),
      }),
    '/api/user/user-favorites': ({ body, session }) => {
      const id = int(body.id);
      if (id === null || !allVoices().some((v) => v.Id === id)) return fail(-1, '音色不存在');
      session!.favourites.set(id, int(body.type) ?? 1);
      return ok();
    },
    '/api/user/user-cancel-favorites': ({ body, session }) => {
      session!.favourites.delete(int(body.id) ?? -1);
      return ok();
    },
    '/api/user/user-get-favorites': ({ body, session, origin }) => {
      const type = int(body.type) ?? 1;
      return ok(
        allVoices()
          .filter((v) => session!.favourites.get(v.Id) === type)
          .map((v) => voiceJson(v, origin, true)),
      );
    },
    '/api/custom/getToneList': ({ body, session }) => {
      const modelType = text(body.model_type);
      const own = session!.ownVoices.filter((v) =>
        modelType === 'CoverSong' ? v.model_type !== 'bert-vits2' : v.model_type === 'bert-vits2',
      );
      return ok({ list: own });
    },
    '/api/custom/deleteTone': ({ body, session }) => {
      const ids = (text(body.ids) ?? '').split(',');
      removeWhere(session!.ownVoices, (v) => ids.includes(String(v.Id)));
      return ok(null, '删除成功');
    },
    '/api/custom/addTone': ({ body, session, origin }) => {
      const name = text(body.name);
      if (!name) return fail(-1, '请填写音色名称');
      const cost = 100;
      if (session!.account.currency < cost) return fail(-1, '金币不足');
      session!.account.currency -= cost;
      const id = 5000 + session!.ownVoices.length + 1;
      session!.ownVoices.push({
        Id: id,
        user_id: session!.account.user_id,
        name,
        avatar_links: text(body.avatar_links) ?? `${origin}/__standin/media/avatar/${id}.png`,
        status: 2,
        model_id: `custom_${id}`,
        speaker_name: name,
        speaker_id: String(id),
        speech_speed: '1.0',
        demo_link: `${origin}/__standin/media/tone/${id}.wav`,
        model_type: text(body.model_type) ?? 'bert-vits2',
        user_source_json: typeof body.user_source_json === 'string' ? body.user_source_json : null,
        create_time: now(),
      });
      return ok(null, '提交成功，请耐心等待训练完成');
    },
  },
};
