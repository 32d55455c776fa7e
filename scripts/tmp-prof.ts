/*
 * Times fetchedOrderList on 10,000 generated orders and prints the summed totals and the mean
 * milliseconds per call over 3,000 calls.
 */
import { fetchedOrderList } from '/work/wt-orders/src/orders/nearby';
const N = 10000;
const os: any[] = [];
let s = 1;
/**
 * The fixed seed repeats the same orders on each run. The product stays below 2^53, so the
 * arithmetic is exact.
 */
const r = () => {
  s = (s * 16807) % 2147483647;
  return s / 2147483647;
};
for (let i = 0; i < N; i++) {
  // The square root spreads points evenly over the disc; without it they would crowd the centre.
  const rr = 20 * Math.sqrt(r()),
    a = 2 * Math.PI * r();
  os.push({
    id: i,
    code: 'DH' + i,
    status: 'WAITING',
    type: r() < 0.03 ? 'SIMPLE' : 'NORMAL',
    bookingFor: 'ME',
    startAddress: 'Đường ' + i,
    startLat: 10.0452 + (rr * Math.sin(a)) / 111.19,
    startLong: 105.7469 + (rr * Math.cos(a)) / 109.5,
    endAddress: 'b',
    endLat: 10,
    endLong: 105,
    phone: '09',
    customer: { name: 'k', phone: '09' },
    receiverPhone: '09',
    detail: 'x',
    moneyDistance: 15000,
    encourageFee: 0,
    moneyFinal: 15000,
    distance: 3.2,
    matrix: 'abc',
    dateCreated: 1750000000 + i,
  });
}
const orders = JSON.parse(JSON.stringify(os));
let k = 0;
const t0 = Date.now();
for (let i = 0; i < 3000; i++)
  k += fetchedOrderList('delivery', { lat: 10.0452, lng: 105.7469 }, 7, orders, []).total;
console.log(k, (Date.now() - t0) / 3000);
