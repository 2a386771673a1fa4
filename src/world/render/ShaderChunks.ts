// Stage programs of the custom shaders. Skinning, instancing and the light uniforms come from
// three's own chunks (three defines USE_SKINNING on skinned meshes and USE_INSTANCING on
// instanced ones); everything the game computes is written here.

/**
 * `COLOR`: the pass is drawn with the mesh's colour attribute bound. Three declares `color`
 * (vec4 with USE_COLOR_ALPHA, else vec3) and defines USE_COLOR on pass materials drawn with
 * vertex colours; where the geometry has no colours it reads white.
 */
const COLOR_DEFINE = /* glsl */ `
#if defined(USE_COLOR) || defined(USE_COLOR_ALPHA)
  #define COLOR
#endif
`;

/** Shared vertex head: skinning and instancing declarations plus our inputs. */
const VERT_HEAD = /* glsl */ `${COLOR_DEFINE}
#include <common>
#include <skinning_pars_vertex>
uniform vec4 u_TilingOffset;
`;

/** The vertex's colour into `v_Color` where the material enables vertex colours, else white. */
const VERT_COLOR = /* glsl */ `
  v_Color = vec4(1.0);
  #if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
    #ifdef USE_COLOR_ALPHA
      v_Color = color;
    #else
      v_Color = vec4(color, 1.0);
    #endif
  #endif
`;

/** Skinned object-space position and normal into `transformed` / `objectNormal`, then clip position. */
const VERT_SKIN = /* glsl */ `
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
`;

/** World position and normal of the skinned vertex (instancing included). */
const VERT_WORLD = /* glsl */ `
  vec4 wp = vec4(transformed, 1.0);
  #ifdef USE_INSTANCING
    wp = instanceMatrix * wp;
  #endif
  wp = modelMatrix * wp;
  vec3 wn = objectNormal;
  #ifdef USE_INSTANCING
    wn = mat3(instanceMatrix) * wn;
  #endif
  wn = normalize(mat3(modelMatrix) * wn);
`;

const PRECISION = /* glsl */ `
#ifdef GL_FRAGMENT_PRECISION_HIGH
  precision highp float;
#else
  precision mediump float;
#endif
`;

/** Head of the fragment stages that may take vertex colours. */
const FRAG_HEAD = PRECISION + COLOR_DEFINE;

/**
 * Rim vertex stage: the rim colour, strongest where the surface turns away from the eye. Both
 * colour and alpha scale with the rim colour's alpha, so a fade of `u_RimColor.a` to 0 clears it.
 * The body keeps 55 % of the rim strength so a ghost reads as a filled silhouette.
 */
export const RIM_VERT = /* glsl */ `${VERT_HEAD}
uniform vec4 u_RimColor;
varying vec4 v_Color;
void main() {
${VERT_SKIN}
${VERT_WORLD}
  vec3 toEye = normalize(cameraPosition - wp.xyz);
  float rim = 1.0 - clamp(dot(wn, toEye), 0.0, 1.0);
  float k = 0.55 + 0.45 * rim * rim;
  v_Color = vec4(u_RimColor.rgb * (0.6 + 0.4 * k), u_RimColor.a * k);
}
`;

/** Vertex-colour fragment stage: the interpolated colour, alpha included, unchanged. */
export const VCOLOR_FRAG = /* glsl */ `${PRECISION}
varying vec4 v_Color;
void main() {
  gl_FragColor = v_Color;
}
`;

/** Unlit vertex stage (jewels): texture coordinates through the tiling and offset, vertex colour. */
export const UNLIT_VERT = /* glsl */ `${VERT_HEAD}
varying vec2 v_Texcoord0;
varying vec4 v_Color;
void main() {
${VERT_SKIN}
  v_Texcoord0 = uv * u_TilingOffset.xy + u_TilingOffset.zw;
${VERT_COLOR}
}
`;

/** Unlit fragment stage: diffuse colour × texture × vertex colour, alpha-tested; no fog. */
export const UNLIT_FRAG = /* glsl */ `${FRAG_HEAD}
#include <common>
uniform vec4 u_DiffuseColor;
uniform float u_AlbedoIntensity;
uniform sampler2D u_DiffuseTexture;
uniform float u_AlphaTestValue;
varying vec2 v_Texcoord0;
varying vec4 v_Color;
void main() {
  vec4 c = u_DiffuseColor;
  c.rgb *= u_AlbedoIntensity;
  #ifdef DIFFUSEMAP
    c *= texture2D(u_DiffuseTexture, v_Texcoord0);
  #endif
  #if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
    c *= v_Color;
  #endif
  #ifdef ALPHATEST
    if (c.a < u_AlphaTestValue) discard;
  #endif
  gl_FragColor = c;
  #include <colorspace_fragment>
}
`;

/** X-ray vertex stage: every vertex carries the flat highlight colour. */
export const XRAY_VERT = /* glsl */ `${VERT_HEAD}
uniform vec4 u_pColor;
varying vec4 v_Color;
void main() {
${VERT_SKIN}
  v_Color = u_pColor;
}
`;

/** X-ray fragment stage: the flat colour as it is. */
export const XRAY_FRAG = VCOLOR_FRAG;

/** See-through vertex stage: the lit inputs (world position, normal, texture coordinates, vertex colour). */
export const SEE_VERT = /* glsl */ `${VERT_HEAD}
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Normal;
varying vec4 v_Color;
void main() {
${VERT_SKIN}
${VERT_WORLD}
  v_PositionWorld = wp.xyz;
  v_Normal = wn;
  v_Texcoord0 = uv * u_TilingOffset.xy + u_TilingOffset.zw;
${VERT_COLOR}
}
`;

/**
 * Diffuse light of the scene's ambient, hemisphere, directional and point lights at a world
 * point, in the units of three's Lambert term (irradiance / π), so a body drawn by our passes
 * is as bright as it is in its own three.js material under the same lights. With BAKEDLIGHT
 * (and ENABLEVERTEXCOLOR) the vertex colours carry the light: none is added.
 */
const LIGHTING = /* glsl */ `
#include <lights_pars_begin>
vec3 diffuseLight(vec3 p, vec3 n) {
  #ifdef BAKEDLIGHT
    // the light is in the vertex colours already (a map's baked static meshes)
    return vec3(1.0);
  #endif
  // three.js hands the lights over in view space: the point and normal go there once, rather
  // than every light back to the world per pixel.
  vec3 pv = (viewMatrix * vec4(p, 1.0)).xyz;
  vec3 nv = normalize(mat3(viewMatrix) * n);
  vec3 l = ambientLightColor;
  #if NUM_HEMI_LIGHTS > 0
    for (int i = 0; i < NUM_HEMI_LIGHTS; i++) l += getHemisphereLightIrradiance(hemisphereLights[i], nv);
  #endif
  #if NUM_DIR_LIGHTS > 0
    for (int i = 0; i < NUM_DIR_LIGHTS; i++) l += directionalLights[i].color * max(dot(nv, directionalLights[i].direction), 0.0);
  #endif
  #if NUM_POINT_LIGHTS > 0
    for (int i = 0; i < NUM_POINT_LIGHTS; i++) {
      vec3 d = pointLights[i].position - pv;
      float len = length(d);
      float att = getDistanceAttenuation(len, pointLights[i].distance, pointLights[i].decay);
      l += pointLights[i].color * att * max(dot(nv, d / max(len, 1e-4)), 0.0);
    }
  #endif
  return l * RECIPROCAL_PI;
}
`;

/**
 * The lit stages' surface colour: albedo colour × intensity × texture (with ALBEDOTEXTURE)
 * × vertex colour (with COLOR and ENABLEVERTEXCOLOR), cut out below the alpha-test value
 * (with ALPHATEST). Needs `v_Texcoord0`.
 */
const ALBEDO_SURFACE = /* glsl */ `
uniform vec4 u_AlbedoColor;
uniform float u_AlbedoIntensity;
uniform sampler2D u_AlbedoTexture;
uniform float u_AlphaTestValue;
varying vec4 v_Color;
vec4 albedoSurface() {
  vec4 surface = u_AlbedoColor;
  surface.rgb *= u_AlbedoIntensity;
  #ifdef ALBEDOTEXTURE
    surface *= texture2D(u_AlbedoTexture, v_Texcoord0);
  #endif
  #if defined(COLOR) && defined(ENABLEVERTEXCOLOR)
    surface *= v_Color;
  #endif
  #ifdef ALPHATEST
    if (surface.a < u_AlphaTestValue) discard;
  #endif
  return surface;
}
`;

/** See-through fragment stage: lit surface colour, no specular or fog, alpha 0.4 on every fragment. */
export const SEE_FRAG = /* glsl */ `${FRAG_HEAD}
#include <common>
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Normal;
${ALBEDO_SURFACE}
${LIGHTING}
void main() {
  vec4 surface = albedoSurface();
  vec3 n = normalize(v_Normal) * (gl_FrontFacing ? 1.0 : -1.0);
  gl_FragColor = vec4(surface.rgb * diffuseLight(v_PositionWorld, n), 0.4);
  #include <colorspace_fragment>
}
`;

/**
 * X-ray second fragment stage: a soft glow of the highlight colour along the silhouette, added
 * over the flat first layer where the model is hidden.
 */
export const XRAY2_FRAG = /* glsl */ `${PRECISION}
uniform vec4 u_pColor;
varying vec3 v_PositionWorld;
varying vec3 v_Normal;
void main() {
  vec3 toEye = normalize(cameraPosition - v_PositionWorld);
  float rim = 1.0 - clamp(abs(dot(normalize(v_Normal), toEye)), 0.0, 1.0);
  gl_FragColor = vec4(u_pColor.rgb * rim, rim * u_pColor.a);
}
`;

/** Model vertex stage: the same lit inputs as the see-through stage. */
export const MODEL_VERT = SEE_VERT;

/**
 * Model fragment stage: the model's own look (albedo texture × colour × intensity × vertex
 * colour) under diffuse light plus a Blinn-Phong highlight of the directional lights, both in
 * the units of three's Phong material. Alpha is the albedo alpha, so body fades work on the
 * blended materials.
 */
export const MODEL_FRAG = /* glsl */ `${FRAG_HEAD}
#include <common>
uniform float u_Shininess;
uniform vec4 u_MaterialSpecular;
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Normal;
${ALBEDO_SURFACE}
${LIGHTING}
void main() {
  vec4 surface = albedoSurface();
  vec3 n = normalize(v_Normal) * (gl_FrontFacing ? 1.0 : -1.0);
  vec3 spec = vec3(0.0);
  #if NUM_DIR_LIGHTS > 0 && !defined(BAKEDLIGHT)
    // in view space, where the lights are (the eye at the origin)
    vec3 nv = normalize(mat3(viewMatrix) * n);
    vec3 toEye = normalize(-(viewMatrix * vec4(v_PositionWorld, 1.0)).xyz);
    float e = max(u_Shininess * 128.0, 1.0);
    for (int i = 0; i < NUM_DIR_LIGHTS; i++) {
      vec3 d = directionalLights[i].direction;
      float blinn = 0.25 * RECIPROCAL_PI * (0.5 * e + 1.0) * pow(max(dot(nv, normalize(d + toEye)), 0.0), e);
      spec += directionalLights[i].color * max(dot(nv, d), 0.0) * u_MaterialSpecular.rgb * blinn;
    }
  #endif
  gl_FragColor = vec4(surface.rgb * diffuseLight(v_PositionWorld, n) + spec, surface.a);
  #include <colorspace_fragment>
}
`;

/**
 * Fragment stages that show the body's own colour, so their passes take the mesh's vertex
 * colours where the material enables them; every other stage draws a flat or rim colour.
 */
export const BODY_COLOR_FRAGS: ReadonlySet<string> = new Set([UNLIT_FRAG, SEE_FRAG, MODEL_FRAG]);

/** Full-screen vertex stage of the suffocation effect (the quad is already in clip space). */
export const SUFFOCATE_VERT = /* glsl */ `
varying vec2 v_Texcoord0;
void main() {
  v_Texcoord0 = uv;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}
`;

/**
 * Suffocation: the edges close in with a dark red-black vignette, the picture loses colour and
 * drifts apart in a small double image as the strength grows; at strength 1 the outer band is
 * nearly black and only the middle of the view is left.
 */
export const SUFFOCATE_FRAG = /* glsl */ `${PRECISION}
uniform sampler2D u_MainTex;
uniform sampler2D u_AutoExposureTex;
uniform float u_Degree;
varying vec2 v_Texcoord0;
void main() {
  float d = clamp(u_Degree, 0.0, 1.2);
  vec2 c = v_Texcoord0 - 0.5;
  vec2 off = c * 0.012 * d;
  vec4 a = texture2D(u_MainTex, v_Texcoord0 - off);
  vec4 b = texture2D(u_MainTex, v_Texcoord0 + off);
  vec3 col = mix(a.rgb, b.rgb, 0.5);
  float grey = dot(col, vec3(0.299, 0.587, 0.114));
  col = mix(col, vec3(grey), 0.6 * d);
  float r = length(c * vec2(1.0, 0.75)) * 2.0;
  float inner = mix(1.2, 0.25, d);
  float v = smoothstep(inner, inner + 0.55, r);
  col = mix(col, vec3(0.025, 0.0, 0.0), clamp(v * d * 1.1, 0.0, 1.0));
  gl_FragColor = vec4(col, 1.0);
}
`;
