// Voice endpoints: the catalogue by category, search, favourites and the user's own voices (the
// clone request that adds to them is in clone.ts).
import { ripenClones } from './clone';
import { type EndpointGroup, fail, int, ok, text } from './reply';
import { allVoices, seedCategories, voiceJson } from './seed_voices';
import { removeWhere } from './state';

export const voiceEndpoints: EndpointGroup = {
  // The catalogue is public: the picker shows it before a login; favourites marks need a session.
  open: {
    '/api/category/getCategoryList': ({ body }) => {
      // Matched exactly against the category's model type: "so-vits" gives categories 11 and 12,
      // and leaving it out gives the dubbing ones.
      const modelType = text(body.model_type) ?? 'bert-vits2';
      return ok(
        seedCategories
          .filter((c) => c.model_type === modelType)
          .map(({ id, name }) => ({ id, name, type_id: 1, status: 1 })),
      );
    },
    '/api/category/getCategoryInfo': ({ body, session, origin }) => {
      const category = seedCategories.find((c) => c.id === int(body.category_id));
      // An unknown or missing category is answered as a success with an empty list, not as an
      // error.
      if (!category) return ok({ list: [] });
      return ok({ list: category.voices.map((v) => voiceJson(v, origin, session?.favourites.has(v.Id) ?? false)) });
    },
    '/api/category/searchTone': ({ body, session, origin }) => {
      const name = text(body.name) ?? '';
      const modelType = text(body.model_type);
      // The empty name is excluded explicitly, because every string includes '' and a blank search
      // would otherwise return the whole catalogue.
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
      // The map holds one type per voice, so adding the same voice again with another type moves
      // it and does not list it twice. The catalogue marks only ask whether the id is present,
      // whatever its type.
      session!.favourites.set(id, int(body.type) ?? 1);
      return ok();
    },
    '/api/user/user-cancel-favorites': ({ body, session }) => {
      // The fallback -1 is no catalogue voice's id, so a missing id deletes nothing and still
      // succeeds.
      session!.favourites.delete(int(body.id) ?? -1);
      return ok();
    },
    '/api/user/user-get-favorites': ({ body, session, origin }) => {
      const type = int(body.type) ?? 1;
      // Walking the catalogue and not the map gives the favourites in catalogue order, not in the
      // order they were added.
      return ok(
        allVoices()
          .filter((v) => session!.favourites.get(v.Id) === type)
          .map((v) => voiceJson(v, origin, true)),
      );
    },
    '/api/custom/getToneList': ({ body, session }) => {
      // Has to run before the filter below, so that this reply already reflects what it does to
      // the session's own voices.
      ripenClones(session!);
      const modelType = text(body.model_type);
      // Here model_type carries a task tag: "CoverSong" selects the voices that are not
      // bert-vits2, and any other value, or none, selects those that are.
      const own = session!.ownVoices.filter((v) =>
        modelType === 'CoverSong' ? v.model_type !== 'bert-vits2' : v.model_type === 'bert-vits2',
      );
      return ok({ list: own });
    },
    '/api/custom/deleteTone': ({ body, session }) => {
      const ids = (text(body.ids) ?? '').split(',');
      // Own voices are untyped records, so the id is turned into a string to compare with the
      // split list. The array is edited in place because the user's other sessions share it.
      removeWhere(session!.ownVoices, (v) => ids.includes(String(v.Id)));
      return ok(null, '删除成功');
    },
  },
};
