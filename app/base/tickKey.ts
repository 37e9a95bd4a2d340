const HEX = '0123456789abcdef';

/** 32 random lowercase hexadecimal digits: a React key, not a secret. */
export function randomTickKey(): string {
  let key = '';
  for (let i = 0; i < 32; i += 1) key += HEX[Math.floor(Math.random() * 16)];
  return key;
}
