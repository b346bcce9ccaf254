import { ValueObject } from '../../../toolkit/equality';
import type { EcommerceProductModel } from '../../../ecommerce-utilities/ecommerce-product-model';
import type { BaseActivityModel } from '../../models/base-activity-model';

/** One search hit: the activity (or, in shops, the product) it opens. */
export class SearchResult extends ValueObject {
  readonly typeName = 'SearchResult';

  constructor(readonly model: BaseActivityModel | EcommerceProductModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.model];
  }
}
