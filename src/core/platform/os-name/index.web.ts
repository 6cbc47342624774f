export function osName(): string {
  return 'web';
}
