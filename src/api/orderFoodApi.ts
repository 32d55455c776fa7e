import type { OrderFood } from '@/orders/types';

import { orderKindApi } from './orderKindApi';

// Food orders carry no collected amount.
const { money: _money, moneyEstimate: _moneyEstimate, ...food } = orderKindApi<OrderFood>('orderFood');

export const orderFoodApi = food;
