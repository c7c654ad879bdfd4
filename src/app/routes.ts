import type { ShadowingSession, VideoSetupRequest } from '@/screens/routeData';

export type RouteName =
  'home' | 'video_setup' | 'shadowing' | 'words' | 'flashcards' | 'stories' | 'quizzes' | 'auth';

export type Route =
  | { name: 'video_setup'; data: VideoSetupRequest }
  | { name: 'shadowing'; data: ShadowingSession }
  | { name: Exclude<RouteName, 'video_setup' | 'shadowing'>; data?: undefined }
  // A name the shell does not know is drawn as the home screen.
  | { name: string; data?: unknown };

export type RouteStack = readonly Route[];

export const HOME_ROUTE: Route = { name: 'home' };

export function initialStack(): RouteStack {
  return [HOME_ROUTE];
}

export function pushRoute(stack: RouteStack, route: Route): RouteStack {
  return [...stack, route];
}

/** The stack is never empty: with one route left, popping changes nothing. */
export function popRoute(stack: RouteStack): RouteStack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

export function resetToHome(): RouteStack {
  return [HOME_ROUTE];
}

export function topRoute(stack: RouteStack): Route {
  return stack[stack.length - 1] ?? HOME_ROUTE;
}
