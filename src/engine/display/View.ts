import { Box } from './Box';

/** A page: the base of views, items and animation pages. */
export class View extends Box {}
