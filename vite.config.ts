import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Built-in data, sounds and the icon live under assets/ and are served from the site root.
export default defineConfig({
  plugins: [react()],
  publicDir: "assets",
  base: "./",
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 4000 },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
