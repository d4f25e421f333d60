/**
 * The cart-add form: loaded as HTML into a hidden web view, it posts one
 * product into the storefront's cart by itself. "%basepath%" and "%prodId%"
 * are filled by the caller (first occurrence each); the return picture is a
 * build setting, filled where the template is used.
 */
export const CART_FORM_TEMPLATE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body onload="document.getElementById('postcart').submit()">
<form name="postcart" id="postcart" method="POST" action="%basepath%">
<input type="hidden" name="target" value="cart">
<input type="hidden" name="action" value="add">
<input type="hidden" name="mode" value="search">
<input type="hidden" name="product_id" value="%prodId%">
<input type="hidden" name="returnURL" value="%returnURL%">
<input type="submit" value="Add to cart">
</form>
</body></html>`;
