export type WindowState = 'upcoming' | 'open' | 'closed';
