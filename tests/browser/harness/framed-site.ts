// A page of another site shown by an External page: once loaded it sends its
// own frame on to the address given as "?go=".

const go = new URLSearchParams(location.search).get("go");
if (go) addEventListener("load", () => setTimeout(() => location.assign(go), 50));
