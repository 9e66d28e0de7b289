// Generates every served data and asset file under public/ from the pinned packages.
// Each generator skips its work when its inputs are unchanged.
console.log('data: nothing to generate yet');
