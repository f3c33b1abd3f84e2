import { createContext } from 'react';
import type { PageEntry, QxRouter } from './router';

export const RouterContext = createContext<QxRouter | null>(null);
/** The page a screen belongs to, for its parameters. */
export const PageContext = createContext<PageEntry | null>(null);
