// One declaration per route: its name, path, sign-in rule and parameters
// (name, kind, collection of a reference). The router's page builder and the
// reader of an opened push message's parameters both come from it, so a page
// and its pushes can never disagree on a parameter.

import type { ReactNode } from 'react';
import { ParameterData } from '../../backend/push_notifications';
import type { QxParameters, QxRoute } from './router';
import { getParameter, ParamType, type ParamValues } from './serialization';

export interface RouteParam<T extends ParamType = ParamType> {
  readonly type: T;
  /** The collection names a reference must name (["Bets"] for a bet). */
  readonly collection?: readonly string[];
  /** Read only from the navigation's extra object: never from the location or a push (passwords). */
  readonly extraOnly?: boolean;
}

export type RouteParams = Readonly<Record<string, RouteParam>>;

/** The values a page is built with: each parameter in its kind, or null when absent or unreadable. */
export type RouteValues<P extends RouteParams> = { [K in keyof P]: ParamValues[P[K]['type']] | null };

export const param = {
  int: (): RouteParam<'int'> => ({ type: ParamType.int }),
  text: (): RouteParam<'String'> => ({ type: ParamType.String }),
  /** A reference to a document of `collection`. */
  reference: (...collection: string[]): RouteParam<'DocumentReference'> => ({ type: ParamType.DocumentReference, collection }),
  /** A text handed over in memory only. */
  memoryText: (): RouteParam<'String'> => ({ type: ParamType.String, extraOnly: true }),
};

export interface RouteSpec<P extends RouteParams = RouteParams> {
  readonly name: string;
  /** Relative to the root ("homePage"). */
  readonly path: string;
  readonly requireAuth: boolean;
  readonly params: P;
  // A method, so a table of routes with different parameters is one array type.
  page(values: RouteValues<P>): ReactNode;
}

/** A route declaration; the helper only infers the page's parameter types. */
export function defineRoute<const P extends RouteParams>(spec: RouteSpec<P>): RouteSpec<P> {
  return spec;
}

/** Every declared parameter of a page, read from its location, query and extra object. */
export function readRouteParams<P extends RouteParams>(params: P, from: QxParameters): RouteValues<P> {
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(params)) {
    values[name] = from.getParam(name, spec.type, spec.collection ?? [], { extraOnly: spec.extraOnly ?? false });
  }
  return values as RouteValues<P>;
}

/**
 * What an opened push message may pass to a page: its declared parameters
 * except the in-memory ones, each checked in its kind (a reference must be a
 * full path in the parameter's collection).
 */
export function pushParameters(params: RouteParams, data: Record<string, unknown>): Promise<ParameterData> {
  const fromPush = Object.entries(params).filter(([, spec]) => !spec.extraOnly);
  if (fromPush.length === 0) return ParameterData.none();
  const values: Record<string, unknown> = {};
  for (const [name, spec] of fromPush) values[name] = getParameter(data, name, spec.type, spec.collection);
  return Promise.resolve(new ParameterData(values));
}

/** The router's route of a declaration. */
export function toQxRoute<P extends RouteParams>(spec: RouteSpec<P>): QxRoute {
  return {
    name: spec.name,
    path: spec.path,
    requireAuth: spec.requireAuth,
    builder: (from) => spec.page(readRouteParams(spec.params, from)),
    pushParameters: (data) => pushParameters(spec.params, data),
  };
}

/** The push parameter reader of every declared route, by route name. */
export function parametersBuilders(
  specs: readonly RouteSpec[],
): Readonly<Record<string, (data: Record<string, unknown>) => Promise<ParameterData>>> {
  return Object.fromEntries(specs.map((spec) => [spec.name, (data: Record<string, unknown>) => pushParameters(spec.params, data)]));
}
