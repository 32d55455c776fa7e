import { orderKindApi } from './orderKindApi';

// Food orders carry no collected amount.
const { money: _money, moneyEstimate: _moneyEstimate, ...food } = orderKindApi('food');

export const orderFoodApi = food;
