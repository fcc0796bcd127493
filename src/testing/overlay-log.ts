/**
 * What the overlays of a screen went through, in order, shared by the loading,
 * alert and toast fakes: "loader:shown:<key>", "loader:dismissed", "alert",
 * "toast:<kind>:<key>". A spec may push its own entries to place them among these.
 */
export type OverlayLog = string[];
