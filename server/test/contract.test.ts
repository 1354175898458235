/*
 * Guards the link between the reply contract and the running routes by registering the route areas
 * in a second Fastify instance, recording the 200 schema each POST route declares, and comparing
 * it with the served form of the contract.
 */
import Fastify from 'fastify';
import { EndpointPaths } from '../../contract/endpoints';
import { served } from '../../contract/kinds';
import { replies, type FormEndpoint } from '../../contract/replies';
import { routeAreas } from '../src/routes';
import { testApp } from './helper';

it("every form endpoint serialises its success with the served form of the app's reply contract", async () => {
  const { app } = await testApp();
  // The route areas again, in an instance of their own that reads the schemas they declare.
  const probe = Fastify();
  probe.decorate('ctx', app.ctx);
  const declared = new Map<string, unknown>();
  // Must be added before the areas are registered, since onRoute fires only for routes declared
  // afterwards. A contract endpoint without a route or schema yields undefined and fails the
  // comparison.
  probe.addHook('onRoute', (route) => {
    if (route.method === 'POST') declared.set(route.url, (route.schema?.response as Record<number, unknown>)?.[200]);
  });
  try {
    for (const area of routeAreas) await probe.register(area);
    await probe.ready();
    const endpoints = Object.keys(replies) as FormEndpoint[];
    expect(endpoints.map((e) => [e, declared.get(`/${EndpointPaths[e]}`)])).toEqual(
      endpoints.map((e) => [e, served(replies[e])]),
    );
  } finally {
    await probe.close();
    await app.close();
  }
});
