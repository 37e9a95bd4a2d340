import { Role } from '../personal/roles';

export type PropertyTileEffect = 'open' | 'denied' | 'bind';

/** What the property tile does, decided from the store at the moment of the tap. */
export function propertyTileEffect(loginStatus: boolean, role: number): PropertyTileEffect {
  if (!loginStatus) return 'bind';
  return role === Role.resident ? 'open' : 'denied';
}
