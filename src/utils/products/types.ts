import type { OrderItem } from '../orderText';

/** A product chosen with a quantity, before it is stored: what an order's texts read, and how it shows. */
export interface CartItem extends OrderItem {
  unit_measure?: string | null;
  image_url?: string | null;
}

/** A product line ready to store. A missing flag counts 1. */
export interface ProductTransactionLine {
  product_id: string;
  amount: number;
  sell_price: number;
  buy_price: number;
  /** 1: the line moves its product's stock; 0: the shown line of a sold recipe product. */
  affects_stock: number;
  /** 1: shown and counted in orders and sales figures; 0: a hidden component line of a recipe sale. */
  display_in_order: number;
}

/** What the line and stock rules read of a recipe row. */
export interface RecipeRow {
  product_id: string;
  component_product_id: string;
  amount: number | null;
  component_buy_price?: number | null;
}
