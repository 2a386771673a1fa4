import type { LayoutClass } from '../layoutOf';
import { SelMapViewUI } from './SelMapViewUI';
import { ResLoadViewUI } from './ResLoadViewUI';
import { SelRoleViewUI } from './SelRoleViewUI';
import { SelMonsterViewUI } from './SelMonsterViewUI';
import { NormalMatchViewUI } from './NormalMatchViewUI';
import { MonsterMatchViewUI } from './MonsterMatchViewUI';

/** The view layouts on the way into a match: map choice, loading, role and monster choice, matching. */
export const PrematchViewLayouts: readonly LayoutClass[] = [SelMapViewUI, ResLoadViewUI, SelRoleViewUI, SelMonsterViewUI, NormalMatchViewUI, MonsterMatchViewUI];
