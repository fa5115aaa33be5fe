export * from "./Asset.js";
