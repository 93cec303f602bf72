// Where the app lets a receipt go: a printer on the local network, never an arbitrary host.
import { isPrivateOrLoopbackIPv4 } from '@/platform/ipv4_address';

/**
 * Why a printer address is refused, or null when it is a literal IPv4 address of a private or loopback
 * network with a port of 1-65535. Addresses and ports also come from the backend's printer list.
 */
export function printerAddressRefusal(ip: string, port: number): string | null {
  if (!isPrivateOrLoopbackIPv4(ip)) return `Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (${ip})`;
  if (!Number.isInteger(port) || port < 1 || port > 65535) return `Geçersiz yazıcı portu (${port})`;
  return null;
}
