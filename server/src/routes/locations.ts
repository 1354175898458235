import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { isPoint } from '../lib/geo';
import { say, type Said } from '../lib/language';
import { INVALID_POSITION } from '../lib/messages';
import { Refusal } from '../lib/refusal';
import { signedInUser } from '../plugins/identity';
import { decimal, formSchema, text } from './common';
import { LocationBookReply } from '../../../contract/account';
import { served } from '../../../contract/kinds';

const LOGIN_FIRST: Said = { en: 'Please login first to save locations', nb: 'Logg inn for å lagre steder' };
const NO_SUCH_LOCATION: Said = {
  en: 'No saved location has this name',
  nb: 'Du har ikke lagret noe sted med dette navnet',
};
/** Saved locations an account keeps at most: every login and location reply carries the whole book. */
export const MAX_SAVED_LOCATIONS = 20;

// The customer's book after the change; an empty book is an empty list.
const bookReply = served(LocationBookReply);

export default async function locationRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos } = app.ctx;

  app.post(
    '/customer-location',
    {
      schema: {
        ...formSchema(
          {
            location_address: text(300),
            location_type: text(60),
            location_latitude: decimal,
            location_longitude: decimal,
            area: text(60),
            country: text(100),
            city: text(100),
            user_id: text(20),
          },
          ['location_type', 'location_latitude', 'location_longitude'],
        ),
        response: { 200: bookReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, LOGIN_FIRST);
      const type = (f.location_type ?? '').trim();
      if (!type) throw new Refusal({ en: 'Please name this location', nb: 'Gi stedet et navn' });
      const lat = Number(f.location_latitude);
      const lng = Number(f.location_longitude);
      if (!isPoint(lat, lng)) throw new Refusal(INVALID_POSITION);
      const book = repos.locations.book(user);
      const replaces = !Array.isArray(book) && book.Locations.some((l) => l.Type === type);
      if (!replaces && repos.locations.count(user) >= MAX_SAVED_LOCATIONS)
        throw new Refusal({
          en: `You can keep at most ${MAX_SAVED_LOCATIONS} locations. Please delete one first`,
          nb: `Du kan lagre høyst ${MAX_SAVED_LOCATIONS} steder. Slett ett først`,
        });
      repos.locations.save(user, {
        type,
        address: f.location_address ?? '',
        lat,
        lng,
        area: f.area ?? '',
        city: f.city ?? '',
        country: f.country ?? '',
      });
      return {
        status: 1,
        message: say(req, { en: 'Location added', nb: 'Stedet er lagret' }),
        Locations: repos.locations.book(user),
      };
    },
  );

  /** A change to one named location of the book, answered with the book as it now is. */
  const changeByName = (path: string, change: (user: number, type: string) => Said) =>
    app.post(
      path,
      {
        schema: {
          ...formSchema({ location_type: text(60), user_id: text(20) }, ['location_type']),
          response: { 200: bookReply },
        },
      },
      async (req) => {
        const user = signedInUser(req, req.body.user_id, LOGIN_FIRST);
        const message = say(req, change(user, req.body.location_type ?? ''));
        return { status: 1, message, Locations: repos.locations.book(user) };
      },
    );

  changeByName('/customer-default-location', (user, type) => {
    if (!repos.locations.setDefault(user, type)) throw new Refusal(NO_SUCH_LOCATION);
    return { en: 'Current location updated', nb: 'Leveringsstedet er endret' };
  });

  changeByName('/customer-location-delete', (user, type) => {
    const outcome = repos.locations.delete(user, type);
    if (outcome === 'missing') throw new Refusal(NO_SUCH_LOCATION);
    if (outcome === 'default')
      throw new Refusal({
        en: 'The current location cannot be deleted',
        nb: 'Du kan ikke slette leveringsstedet du bruker nå',
      });
    return { en: 'Location deleted', nb: 'Stedet er slettet' };
  });
}
