/** The build settings of an app that talks to a stand-in at `backend` ("http://127.0.0.1:port"). */
export function standInBuildEnv(backend: string): Record<string, string> {
  const port = new URL(backend).port
  return {
    VITE_API_PORT: port,
    VITE_FILE_HOST: `${backend}/files/`,
    VITE_UPLOAD_HOST: `${backend}/qiniu-upload`,
    VITE_MAP_SEARCH_URL: `${backend}/amap/v3/place/text`,
    VITE_AGREEMENT_SITE: `${backend}/site`,
    VITE_ICP_LOOKUP_URL: `${backend}/site/icp.html`,
    VITE_PROBE_URL: `${backend}/site/probe.html`,
  }
}
