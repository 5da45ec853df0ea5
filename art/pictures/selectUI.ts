// The chapter map's pictures live with the map's other art.
export { pictures } from "../map/selectUI";
